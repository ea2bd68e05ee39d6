import type { AnyCubit, CubitClass, CubitLookup } from './Cubit';

type Entry = { create: () => AnyCubit; instance?: AnyCubit };

/**
 * One level of provided holders. A holder is created by its factory on the
 * first look-up and closed when its scope is disposed; look-ups walk up to the
 * parent scopes, so the nearest provider wins.
 */
export class CubitScope implements CubitLookup {
  private readonly entries = new Map<CubitClass<AnyCubit>, Entry>();

  constructor(readonly parent?: CubitScope) {}

  provide<T extends AnyCubit>(type: CubitClass<T>, create: () => T): this {
    this.entries.set(type as CubitClass<AnyCubit>, { create });
    return this;
  }

  lookup<T extends AnyCubit>(type: CubitClass<T>): T {
    const found = this.find(type);
    if (!found) throw new Error(`No ${type.name} is provided above this place`);
    return found;
  }

  /** Like `lookup`, but undefined where no scope above provides the holder. */
  find<T extends AnyCubit>(type: CubitClass<T>): T | undefined {
    for (let scope: CubitScope | undefined = this; scope; scope = scope.parent) {
      const entry = scope.entries.get(type as CubitClass<AnyCubit>);
      if (entry) {
        entry.instance ??= entry.create();
        return entry.instance as T;
      }
    }
    return undefined;
  }

  /** Closes every holder this scope created. */
  dispose(): void {
    for (const entry of this.entries.values()) {
      entry.instance?.close();
      entry.instance = undefined;
    }
  }
}
