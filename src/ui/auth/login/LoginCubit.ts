import type { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { Cubit } from '@/core/cubit/Cubit';
import { FormControl, FormGroup } from '@/core/forms/forms';
import { LoginBody } from '@/data/model/user/LoginBody';
import { LoginResponse } from '@/data/model/user/LoginResponse';
import type { Repository } from '@/data/repository/Repository';
import { HttpError, toHttpError } from '@/data/repository/requestErrors';
import type { SharedPrefsManager } from '@/data/storage/SharedPrefsManager';
import { passwordControl, phoneControl } from '@/ui/auth/authForm';
import { KHelpers } from '@/ui/_shared/utils/helpers';
import {
  ForgetMeState,
  HidePassState,
  LoginErrorState,
  LoginInitial,
  LoginLoadingState,
  LoginSuccessState,
  RememberMeState,
  ShowPassState,
  type LoginState,
} from './loginStates';

type Deps = {
  repository: Repository;
  prefs: SharedPrefsManager;
  session: AppSessionCubit;
  registrationToken: () => string | undefined;
  deviceType: 2 | 3;
};

export type LoginForm = FormGroup<{ phone: FormControl<string>; password: FormControl<string> }>;

/** The login form, the remembered credentials, and the login call. */
export class LoginCubit extends Cubit<LoginState> {
  readonly repository: Repository;
  readonly form: LoginForm;
  isPasswordHidden = true;
  isRememberTicked = true;
  /** Settles once the remembered credentials (if any) are in the form. */
  readonly ready: Promise<void>;

  constructor(private readonly deps: Deps) {
    super(new LoginInitial());
    this.repository = deps.repository;
    this.form = new FormGroup({ phone: phoneControl(), password: passwordControl() });
    this.ready = this.initForm();
  }

  /** Prefills the phone and password when the user asked to be remembered. */
  async initForm(): Promise<void> {
    try {
      if ((await this.deps.prefs.getIsRemember()) !== true) return;
      await Promise.all([this.initialPhoneNumber(), this.initialPassword()]);
    } catch {
      // A device store that cannot be read leaves the form empty.
    }
  }

  async initialPhoneNumber(): Promise<void> {
    const phone = await this.deps.prefs.getRememberPhone();
    if (phone !== undefined) this.form.control('phone').setValue(phone);
  }

  async initialPassword(): Promise<void> {
    const password = await this.deps.prefs.getRememberPassword();
    if (password !== undefined) this.form.control('password').setValue(password);
  }

  rememberMe(): void {
    this.isRememberTicked = !this.isRememberTicked;
    this.emit(this.isRememberTicked ? new RememberMeState() : new ForgetMeState());
  }

  hidePass(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.emit(this.isPasswordHidden ? new HidePassState() : new ShowPassState());
  }

  async login(): Promise<void> {
    this.form.markAllAsTouched();
    if (!this.form.valid) return;
    this.emit(new LoginLoadingState());
    try {
      const phone = KHelpers.replaceArabicNumber(this.form.value.phone);
      const password = this.form.value.password;
      const token = this.deps.registrationToken();
      // Without a registration token the service cannot be asked: "Unkown Error".
      if (!token) throw new Error('No device registration token');
      const body = new LoginBody(phone, password, token, String(this.deps.deviceType));
      const reply = LoginResponse.fromJson((await this.repository.login(body)) ?? {});
      if (reply.success !== true) {
        this.deps.session.setAppCurrentUser(undefined);
        this.publish(new LoginErrorState(new HttpError(reply.message)));
        return;
      }
      this.deps.session.setAppCurrentUser(reply);
      if (reply.avatarPath) this.deps.session.setCurrentUserImagePath(reply.avatarPath);
      this.publish(new LoginSuccessState(reply));
      // Started in order without waiting; the manager applies them in call order, so
      // without remember me nothing is left stored.
      const prefs = this.deps.prefs;
      void prefs.clearSharedPrefs();
      void prefs.saveIsLogin(true);
      if (this.isRememberTicked) void prefs.setIsRemember(phone, password);
      else void prefs.clearSharedPrefs();
      this.form.reset();
    } catch (e) {
      this.publish(new LoginErrorState(toHttpError(e)));
    }
  }

  /** A screen closed while its request was on the way has no one left to tell. */
  private publish(state: LoginState): void {
    if (!this.isClosed) this.emit(state);
  }
}
