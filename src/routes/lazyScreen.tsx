import React, { useState, type ComponentType } from 'react';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts fetching the screen's code (a screen about to be shown); resolves once it is there. */
  preload(): Promise<void>;
};

/**
 * A screen whose code is fetched the first time it is shown (or preloaded),
 * so the web build's first load carries only the splash and the shell. Until
 * the code is there the screen suspends (the route shows its loading page);
 * once it is, the screen renders at once, with no loading frame. `name` is the
 * component's export name (files export their screen by name, not as default).
 *
 * The suspension happens in a `React.lazy` element of its own, above the
 * screen: nothing of the screen renders before its code is there, so the
 * holders a screen makes on its first render are made once and kept (a
 * render thrown away by a suspension would make them, and their requests,
 * again on every retry).
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<PropsOf<M[K]>> {
  type Props = PropsOf<M[K]>;
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<Props>;
      },
      (error: unknown) => {
        // A fetch that failed (no network) is tried again the next time.
        pending = undefined;
        throw error;
      },
    ));
  // A failed fetch stays failed in a lazy element, so a new one is made for the next try.
  let lazy: React.LazyExoticComponent<ComponentType<Props>> | undefined;
  const lazyElement = () =>
    (lazy ??= React.lazy(() =>
      preload().then(
        () => ({ default: loaded! }),
        (error: unknown) => {
          lazy = undefined;
          throw error;
        },
      ),
    ));
  function Screen(props: Props) {
    // Chosen once per mounted screen: switching from the lazy element to the loaded component
    // on a later render would mount the screen again.
    const [Loaded] = useState<ComponentType<Props>>(() => loaded ?? lazyElement());
    return <Loaded {...(props as Props & React.JSX.IntrinsicAttributes)} />;
  }
  Screen.displayName = `Lazy(${String(name)})`;
  return Object.assign(Screen, { preload });
}
