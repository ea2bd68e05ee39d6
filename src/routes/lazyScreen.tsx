import React, { type ComponentType } from 'react';

/**
 * A screen whose code is fetched the first time its route is shown, so the
 * web build's first load carries only the splash and the shell. `name` is the
 * component's export name (files export their screen by name, not as default).
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): React.LazyExoticComponent<ComponentType<PropsOf<M[K]>>> {
  return React.lazy(async () => {
    const module = await load();
    return { default: module[name] as ComponentType<PropsOf<M[K]>> };
  });
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;
