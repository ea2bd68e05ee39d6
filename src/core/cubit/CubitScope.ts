import type { Cubit, CubitClass, CubitLookup } from './Cubit';

type Entry = { create: () => Cubit<unknown>; instance?: Cubit<unknown> };

/**
 * One level of provided holders. A holder is created by its factory on the
 * first look-up and closed when its scope is disposed; look-ups walk up to the
 * parent scopes, so the nearest provider wins.
 */
export class CubitScope implements CubitLookup {
  private readonly entries = new Map<CubitClass<Cubit<unknown>>, Entry>();

  constructor(readonly parent?: CubitScope) {}

  provide<T extends Cubit<unknown>>(type: CubitClass<T>, create: () => T): this {
    this.entries.set(type as CubitClass<Cubit<unknown>>, { create });
    return this;
  }

  lookup<T extends Cubit<unknown>>(type: CubitClass<T>): T {
    for (let scope: CubitScope | undefined = this; scope; scope = scope.parent) {
      const entry = scope.entries.get(type as CubitClass<Cubit<unknown>>);
      if (entry) {
        entry.instance ??= entry.create();
        return entry.instance as T;
      }
    }
    throw new Error(`No ${type.name} is provided above this place`);
  }

  /** Closes every holder this scope created. */
  dispose(): void {
    for (const entry of this.entries.values()) {
      entry.instance?.close();
      entry.instance = undefined;
    }
  }
}
