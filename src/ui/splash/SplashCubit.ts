import type { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { Cubit } from '@/core/cubit/Cubit';
import { LoginResponse } from '@/data/model/user/LoginResponse';
import { RefreshTokenBody } from '@/data/model/user/RefreshTokenBody';
import type { Repository } from '@/data/repository/Repository';
import type { SharedPrefsManager } from '@/data/storage/SharedPrefsManager';
import {
  RefreshErrorState,
  RefreshLoadingState,
  RefreshSuccessState,
  SplashInitial,
  type SplashState,
} from './splashStates';

type Deps = {
  repository: Repository;
  prefs: SharedPrefsManager;
  session: AppSessionCubit;
  registrationToken: () => string | undefined;
  deviceType: 2 | 3;
};

/** Renews the access token of a user who logged in on an earlier run; every outcome continues to the shell. */
export class SplashCubit extends Cubit<SplashState> {
  readonly repository: Repository;

  constructor(private readonly deps: Deps) {
    super(new SplashInitial());
    this.repository = deps.repository;
  }

  async refreshAccessToken(): Promise<void> {
    try {
      const isLogin = (await this.deps.prefs.getIsLogin()) === true;
      if (!isLogin) {
        // Nobody to refresh: the shell opens as a guest.
        this.emit(new RefreshErrorState());
        return;
      }
      this.emit(new RefreshLoadingState());
      const body = new RefreshTokenBody(this.deps.registrationToken(), this.deps.deviceType);
      const reply = LoginResponse.fromJson((await this.repository.refreshAccessToken(body)) ?? {});
      if (reply.success !== true) {
        // An absent "success" is a failure of the reply's shape, not a refusal: the session stays as it is.
        if (reply.success === false) this.deps.session.setAppCurrentUser(undefined);
        this.emit(new RefreshErrorState());
        return;
      }
      this.deps.session.setAppCurrentUser(reply);
      if (reply.avatarPath) this.deps.session.setCurrentUserImagePath(reply.avatarPath);
      this.emit(new RefreshSuccessState());
    } catch {
      // Transport, reply or device-store failure: the splash shows no error, the user continues
      // as a guest. The view starts this without awaiting it, so nothing may escape; a splash
      // already closed has no one left to tell.
      if (!this.isClosed) this.emit(new RefreshErrorState());
    }
  }
}
