import type { CubitLookup } from '@/core/cubit/Cubit';

/** Route name → the argument type its screen expects (`undefined`: none). */
export type RouteMap = Record<string, unknown>;

/** The argument list of a push: none for a route without arguments, else exactly its type. */
export type RouteArgsOf<M extends RouteMap, N extends keyof M> = [M[N]] extends [undefined]
  ? []
  : undefined extends M[N]
    ? [args?: M[N]]
    : [args: M[N]];

/** What code outside the view tree may ask of the navigator. */
export interface Navigator<M extends RouteMap = RouteMap> {
  push<N extends keyof M & string>(name: N, ...args: RouteArgsOf<M, N>): boolean;
  pushForResult<T = unknown, N extends keyof M & string = keyof M & string>(
    name: N,
    ...args: RouteArgsOf<M, N>
  ): Promise<T | undefined>;
  pushReplacement<N extends keyof M & string>(name: N, ...args: RouteArgsOf<M, N>): boolean;
  pushAndRemoveAll<N extends keyof M & string>(name: N, ...args: RouteArgsOf<M, N>): boolean;
  canPop(): boolean;
  pop(result?: unknown): void;
}

/**
 * The handle through which code without a place in the view tree reaches the
 * navigator and the root state holders. The application root fills both in
 * while it is mounted; nothing here depends on the UI toolkit, so state
 * holders stay runnable in plain Node.
 */
export class NavigatorKey<M extends RouteMap = RouteMap> {
  currentContext: CubitLookup | undefined;
  currentState: Navigator<M> | undefined;
}
