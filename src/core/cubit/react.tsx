/**
 * React bindings of the state holders: provide a holder to a subtree (created
 * lazily, closed with the subtree), look it up, rebuild on its states, and
 * listen to its publications for one-off outcomes.
 */
import React, {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { AnyCubit, Cubit, CubitClass } from './Cubit';
import { CubitScope } from './CubitScope';

const ScopeContext = createContext<CubitScope | null>(null);

type ProviderEntry = readonly [
  CubitClass<AnyCubit>,
  () => AnyCubit,
  ((cubit: AnyCubit) => void) | undefined,
];

/**
 * Pairs a holder class with its factory for `CubitProvider`. The factory only makes the
 * holder; `start`, its first work (a load), runs once the provider's subtree is on screen.
 * A first render may be thrown away and done again before it shows, so a request sent by the
 * factory would be sent once per attempt.
 */
export function provider<T extends AnyCubit>(
  type: CubitClass<T>,
  create: () => T,
  start?: (cubit: T) => void,
): ProviderEntry {
  return [type as CubitClass<AnyCubit>, create, start as ((cubit: AnyCubit) => void) | undefined];
}

type ProviderProps = {
  providers: readonly ProviderEntry[];
  children: React.ReactNode;
  scope?: CubitScope;
};

/**
 * A value made once for this component and released when it leaves the tree for good.
 * StrictMode runs an effect's cleanup and the effect again at once on the first mount; the
 * release waits a microtask and is skipped when a mount followed, so what the subtree already
 * holds stays open.
 */
export function useOwned<T>(create: () => T, release: (value: T) => void): T {
  const [value] = useState(create);
  const mounts = useRef(0);
  const releaseRef = useRef(release);
  useLayoutEffect(() => {
    releaseRef.current = release;
  });
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) releaseRef.current(value);
      });
    };
  }, [value]);
  return value;
}

/** Supplies the given holders to its subtree; each is made on first look-up and closed on unmount. */
export function CubitProvider({ providers, children, scope: given }: ProviderProps) {
  const parent = useContext(ScopeContext);
  const scope = useOwned(
    () => {
      const scope = given ?? new CubitScope(parent ?? undefined);
      for (const [type, create, start] of providers) scope.provide(type, create, start);
      return scope;
    },
    (scope) => scope.dispose(),
  );
  // Before paint, so a screen shows its loading state from its first frame on; a second run
  // (StrictMode's) starts nothing twice.
  useLayoutEffect(() => scope.activate(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** This place in the view tree, for `SomeCubit.get(context)`. */
export function useCubitContext(): CubitScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No state holder is provided above this place');
  return scope;
}

/** Looks up the nearest holder of `type` without subscribing. */
export function useCubit<T extends AnyCubit>(type: CubitClass<T>): T {
  return useCubitContext().lookup(type);
}

/** The nearest holder of `type`, or undefined where none is provided (a part drawn outside the app's root). */
export function useOptionalCubit<T extends AnyCubit>(type: CubitClass<T>): T | undefined {
  return useContext(ScopeContext)?.find(type);
}

export type BuildWhen<S> = (previous: S, next: S) => boolean;

/** The holder's state, re-rendering on every publication (or those `buildWhen` lets through). */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: BuildWhen<S>): S {
  const condition = useRef(buildWhen);
  useLayoutEffect(() => {
    condition.current = buildWhen;
  });
  // `seen` is the last state observed (the "previous" of buildWhen), `built`
  // the last one let through; `take` is idempotent, so the snapshot can catch
  // up on publications made before the subscription started.
  const store = useMemo(() => {
    const view = { seen: cubit.state, built: cubit.state };
    const take = (next: S) => {
      if (next === view.seen) return;
      if (!condition.current || condition.current(view.seen, next)) view.built = next;
      view.seen = next;
    };
    return {
      subscribe: (onChange: () => void) =>
        cubit.subscribe((next) => {
          take(next);
          onChange();
        }),
      getSnapshot: () => {
        take(cubit.state);
        return view.built;
      },
    };
  }, [cubit]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * The holder's state, each publication drawn as a transition: React draws the new state in
 * short slices between which the page keeps answering, and a newer publication replaces one
 * not yet on screen. For parts that redraw much on a reply (a row of cards), never for what
 * follows the customer's own input.
 */
export function useCubitStateInSlices<S>(cubit: Cubit<S>): S {
  const [shown, setShown] = useState(() => ({ cubit, state: cubit.state }));
  useLayoutEffect(() => {
    const show = (state: S) => startTransition(() => setShown({ cubit, state }));
    // Publications made before the subscription started.
    if (cubit.state !== shown.state || shown.cubit !== cubit) show(cubit.state);
    return cubit.subscribe(show);
    // `shown` is read once, for the catch-up at subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  // Handed another holder: its state from the first drawing on.
  return shown.cubit === cubit ? shown.state : cubit.state;
}

export type StateCallback<S> = (state: S) => void;

/** Runs `listener` once for every publication after subscribing, never for the current state. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: StateCallback<S>,
  listenWhen?: BuildWhen<S>,
): void {
  const callback = useRef(listener);
  const condition = useRef(listenWhen);
  useLayoutEffect(() => {
    callback.current = listener;
    condition.current = listenWhen;
  });
  useLayoutEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const pass = !condition.current || condition.current(previous, next);
      previous = next;
      if (pass) callback.current(next);
    });
  }, [cubit]);
}

type BuilderProps<S> = {
  cubit: Cubit<S>;
  builder: (state: S) => React.ReactNode;
  buildWhen?: BuildWhen<S>;
};

export function CubitBuilder<S>({ cubit, builder, buildWhen }: BuilderProps<S>) {
  const state = useCubitState(cubit, buildWhen);
  return <>{builder(state)}</>;
}

type ListenerProps<S> = {
  cubit: Cubit<S>;
  listener: StateCallback<S>;
  listenWhen?: BuildWhen<S>;
  children?: React.ReactNode;
};

export function CubitListener<S>({ cubit, listener, listenWhen, children }: ListenerProps<S>) {
  useCubitListener(cubit, listener, listenWhen);
  return <>{children}</>;
}

type ConsumerProps<S> = BuilderProps<S> & { listener: StateCallback<S>; listenWhen?: BuildWhen<S> };

/** A builder and a listener on one holder. */
export function CubitConsumer<S>({
  cubit,
  builder,
  buildWhen,
  listener,
  listenWhen,
}: ConsumerProps<S>) {
  useCubitListener(cubit, listener, listenWhen);
  const state = useCubitState(cubit, buildWhen);
  return <>{builder(state)}</>;
}
