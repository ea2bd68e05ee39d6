import React, { use, type ComponentType } from 'react';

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
  function Screen(props: Props) {
    if (!loaded) use(preload());
    const Loaded = loaded!;
    return <Loaded {...(props as Props & React.JSX.IntrinsicAttributes)} />;
  }
  Screen.displayName = `Lazy(${String(name)})`;
  return Object.assign(Screen, { preload });
}
