import { Cubit } from '@/core/cubit/Cubit';
import { NavigatorKey } from '@/core/navigation/NavigatorKey';
import type { LoginResponse } from '@/data/model/user/LoginResponse';
import type { RouteArgsMap } from '@/routes/routeArgs';
import {
  AppSessionInitial,
  NoUserLoginState,
  SetAppCurrentUserState,
  SetCurrentUserImagePathState,
  type AppSessionState,
} from './appSessionStates';

/** The logged-in user (memory only), the photo path, and the gate of customer-only actions. */
export class AppSessionCubit extends Cubit<AppSessionState> {
  static readonly navigatorKey = new NavigatorKey<RouteArgsMap>();

  currentUser: LoginResponse | undefined;
  avatarPath: string | undefined;

  constructor() {
    super(new AppSessionInitial());
  }

  /** The root instance, for code without a place in the view tree. */
  static root(): AppSessionCubit {
    const context = AppSessionCubit.navigatorKey.currentContext;
    if (!context) throw new Error('The application root is not mounted');
    return AppSessionCubit.get(context);
  }

  setAppCurrentUser(user: LoginResponse | undefined): void {
    this.currentUser = user;
    this.emit(new SetAppCurrentUserState());
  }

  setCurrentUserImagePath(path: string | undefined): void {
    this.avatarPath = path;
    this.emit(new SetCurrentUserImagePathState());
  }

  /** Runs `action` for a logged-in user; for a guest publishes `NoUserLoginState` instead. */
  checkUserIsLogin(action: () => void): void {
    if (!this.currentUser) {
      this.emit(new NoUserLoginState());
      return;
    }
    action();
  }
}
