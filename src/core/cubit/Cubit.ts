/**
 * State holders. A `Cubit` always has a current state, publishes new state
 * objects to its subscribers, and reports creation, every change, errors and
 * closing to one process-wide observer. States compare by identity only, so
 * every new state object reaches the subscribers.
 *
 * Plain TypeScript: no React, so holders run and are tested in plain Node.
 * The React bindings (provide, look up, builder, listener) are in ./react.
 */

export type Change<S> = { currentState: S; nextState: S };

export interface CubitObserver {
  onCreate(cubit: Cubit<unknown>): void;
  onChange(cubit: Cubit<unknown>, change: Change<unknown>): void;
  onError(cubit: Cubit<unknown>, error: unknown): void;
  onClose(cubit: Cubit<unknown>): void;
}

/** Raised when a closed holder is asked to publish. */
export class CubitClosedError extends Error {
  constructor(cubitName: string) {
    super(`Cannot emit new states after calling close (${cubitName})`);
    this.name = 'CubitClosedError';
  }
}

let observer: CubitObserver | undefined;

/** Installs the observer that every holder created from now on reports to. */
export function setCubitObserver(next: CubitObserver | undefined): void {
  observer = next;
}

export type StateListener<S> = (state: S) => void;

export abstract class Cubit<S> {
  private currentState: S;
  private readonly listeners = new Set<StateListener<S>>();
  private published = false;
  private closed = false;

  constructor(initialState: S) {
    this.currentState = initialState;
    observer?.onCreate(this as Cubit<unknown>);
  }

  get state(): S {
    return this.currentState;
  }

  getState = (): S => this.currentState;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes `state`. After close the publication is refused: reported to the observer, then thrown so the operation stops. */
  protected emit(state: S): void {
    if (this.closed) {
      const error = new CubitClosedError(this.constructor.name);
      observer?.onError(this as Cubit<unknown>, error);
      throw error;
    }
    if (this.published && state === this.currentState) return;
    observer?.onChange(this as Cubit<unknown>, {
      currentState: this.currentState,
      nextState: state,
    });
    this.currentState = state;
    this.published = true;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Subscribes to later publications (never called for the state current now). */
  subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reports an error to the observer without changing the state. */
  protected addError(error: unknown): void {
    observer?.onError(this as Cubit<unknown>, error);
  }

  /** The nearest holder of this class above `context` (see CubitScope); no subscription. */
  static get<T extends AnyCubit>(this: CubitClass<T>, context: CubitLookup): T {
    return context.lookup(this);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    observer?.onClose(this as Cubit<unknown>);
  }
}

/** Anything that can find a provided holder by its class: a place in the view tree. */
export interface CubitLookup {
  lookup<T extends AnyCubit>(type: CubitClass<T>): T;
}

export type AnyCubit = Cubit<any>;

/** The class of a holder, used as the key of providers and look-ups. */
export type CubitClass<T extends AnyCubit> = abstract new (...args: never[]) => T;
