import type { AnyCubit, CubitClass, CubitLookup } from './Cubit';

type Entry = {
  create: () => AnyCubit;
  start?: (cubit: AnyCubit) => void;
  instance?: AnyCubit;
  started?: boolean;
};

/**
 * One level of provided holders. A holder is created by its factory on the
 * first look-up and closed when its scope is disposed; look-ups walk up to the
 * parent scopes, so the nearest provider wins.
 */
export class CubitScope implements CubitLookup {
  private readonly entries = new Map<CubitClass<AnyCubit>, Entry>();
  private live = false;

  constructor(readonly parent?: CubitScope) {}

  /**
   * `start` is a holder's first work (its first load): it runs once the scope is live, so a
   * holder made by a render that React throws away (an interrupted or suspended first mount
   * is rendered again from scratch) never sends anything.
   */
  provide<T extends AnyCubit>(
    type: CubitClass<T>,
    create: () => T,
    start?: (cubit: T) => void,
  ): this {
    this.entries.set(type as CubitClass<AnyCubit>, {
      create,
      start: start as ((cubit: AnyCubit) => void) | undefined,
    });
    return this;
  }

  /** The scope's subtree is on screen: starts the holders made so far, and later ones when made. */
  activate(): void {
    this.live = true;
    for (const entry of this.entries.values()) this.startOnce(entry);
  }

  private startOnce(entry: Entry): void {
    if (!this.live || !entry.instance || entry.started) return;
    entry.started = true;
    entry.start?.(entry.instance);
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
        if (!entry.instance) {
          entry.instance = entry.create();
          scope.startOnce(entry);
        }
        return entry.instance as T;
      }
    }
    return undefined;
  }

  /** Closes every holder this scope created. */
  dispose(): void {
    this.live = false;
    for (const entry of this.entries.values()) {
      entry.instance?.close();
      entry.instance = undefined;
      entry.started = false;
    }
  }
}
