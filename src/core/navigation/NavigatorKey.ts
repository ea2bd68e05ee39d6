import type { CubitLookup } from '../cubit/Cubit';

/** What code outside the view tree may ask of the navigator. */
export interface Navigator {
  push(name: string, args?: unknown): boolean;
  pushForResult<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  pushReplacement(name: string, args?: unknown): boolean;
  pushAndRemoveAll(name: string, args?: unknown): boolean;
  canPop(): boolean;
  pop(result?: unknown): void;
}

/**
 * The handle through which code without a place in the view tree reaches the
 * navigator and the root state holders. The application root fills both in
 * while it is mounted; nothing here depends on the UI toolkit, so state
 * holders stay runnable in plain Node.
 */
export class NavigatorKey {
  currentContext: CubitLookup | undefined;
  currentState: Navigator | undefined;
}
