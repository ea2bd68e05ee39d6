import type { CubitLookup } from '../cubit/Cubit';
import { AppNavigator } from './AppNavigator';

/**
 * The handle through which code without a place in the view tree reaches the
 * navigator and the root state holders: `currentContext` is the root's place,
 * set by the application root while it is mounted.
 */
export class NavigatorKey {
  currentContext: CubitLookup | undefined;
  readonly currentState = AppNavigator;
}
