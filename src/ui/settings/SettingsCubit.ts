import type { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { Cubit } from '@/core/cubit/Cubit';
import { showToast } from '@/core/toast/showToast';
import { LoginResponse } from '@/data/model/user/LoginResponse';
import type { Repository } from '@/data/repository/Repository';
import { HttpError, toHttpError } from '@/data/repository/requestErrors';
import type { SharedPrefsManager } from '@/data/storage/SharedPrefsManager';
import {
  DeactivateAccountErrorState,
  DeactivateAccountLoadingState,
  DeactivateAccountSuccessState,
  LogoutErrorState,
  LogoutLoadingState,
  LogoutSuccessState,
  SettingsInitial,
  type SettingsState,
} from './settingsStates';

type Deps = { repository: Repository; prefs: SharedPrefsManager; session: AppSessionCubit };

/** Logout and account deletion from the settings page. */
export class SettingsCubit extends Cubit<SettingsState> {
  readonly repository: Repository;

  constructor(private readonly deps: Deps) {
    super(new SettingsInitial());
    this.repository = deps.repository;
  }

  /** Ends the session on the service; the remembered credentials stay for the next login. */
  async logout(): Promise<void> {
    this.emit(new LogoutLoadingState());
    try {
      const reply = LoginResponse.fromJson((await this.repository.logout()) ?? {});
      if (reply.success !== true) {
        this.publish(new LogoutErrorState(new HttpError(reply.message)));
        return;
      }
      this.endSession();
      void this.deps.prefs.saveIsLogin(false);
      this.publish(new LogoutSuccessState());
    } catch (e) {
      this.publish(new LogoutErrorState(toHttpError(e)));
    }
  }

  /** Deletes the account on the service, then everything of it on the device. */
  async deleteAccount(): Promise<void> {
    this.emit(new DeactivateAccountLoadingState());
    try {
      const reply = LoginResponse.fromJson((await this.repository.deactiveAccount()) ?? {});
      if (reply.success !== true) {
        if (reply.message) showToast(reply.message);
        this.publish(new DeactivateAccountErrorState());
        return;
      }
      this.endSession();
      // Started in order without waiting; applied in call order, so nothing of the account remains.
      const prefs = this.deps.prefs;
      void prefs.saveIsLogin(false);
      void prefs.setIsForget();
      void prefs.clearSharedPrefs();
      this.publish(new DeactivateAccountSuccessState());
    } catch {
      this.publish(new DeactivateAccountErrorState());
    }
  }

  /**
   * The session becomes a guest's. The photo path goes too: login and registration set it
   * only when their reply has one, so the next account would otherwise show this one's photo.
   */
  private endSession(): void {
    this.deps.session.setAppCurrentUser(undefined);
    this.deps.session.setCurrentUserImagePath(undefined);
  }

  /** The page may be gone (the shell replaced) before a reply arrives. */
  private publish(state: SettingsState): void {
    if (!this.isClosed) this.emit(state);
  }
}
