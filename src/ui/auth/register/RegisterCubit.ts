/*
 * Holds the registration form and its three switches, and makes the registration call. register()
 * marks the fields as touched, checks the agreement, then the form, and only then emits loading
 * and sends the request. A successful reply goes to the session first and is then published, and a
 * refusal or an exception becomes an error state. The switches flip their flag before they emit,
 * so whoever reacts to the state reads the new value.
 */
import type { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { Cubit } from '@/core/cubit/Cubit';
import { FormControl, FormGroup } from '@/core/forms/forms';
import { required } from '@/core/forms/validators';
import { LoginResponse } from '@/data/model/user/LoginResponse';
import { RegisterBody } from '@/data/model/user/RegisterBody';
import type { Repository } from '@/data/repository/Repository';
import { HttpError, toHttpError } from '@/data/repository/requestErrors';
import { passwordControl, phoneControl } from '@/ui/auth/authForm';
import { KHelpers } from '@/ui/_shared/utils/helpers';
import {
  AgreeWithConditionsState,
  DisAgreeWithConditionsState,
  HideConfirmPassState,
  HidePassState,
  RegisterInitial,
  RegisterNewClientErrorState,
  RegisterNewClientLoadingState,
  RegisterNewClientSuccessState,
  ShowConfirmPassState,
  ShowPassState,
  type RegisterState,
} from './registerStates';

type Deps = { repository: Repository; session: AppSessionCubit };

export type RegisterForm = FormGroup<{
  username: FormControl<string>;
  phone: FormControl<string>;
  password: FormControl<string>;
  confirmPassword: FormControl<string>;
}>;

/** The registration form (with the terms agreement) and the registration call; it writes no preferences. */
export class RegisterCubit extends Cubit<RegisterState> {
  readonly repository: Repository;
  readonly form: RegisterForm;
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  isTermsAccepted = true;

  constructor(private readonly deps: Deps) {
    super(new RegisterInitial());
    this.repository = deps.repository;
    // The username and the confirmation only have to be filled in; that the two passwords agree is
    // a rule on the whole group, since it needs both values.
    this.form = new FormGroup(
      {
        username: new FormControl('', [required]),
        phone: phoneControl(),
        password: passwordControl(),
        confirmPassword: new FormControl('', [required]),
      },
      [KHelpers.mustMatch('password', 'confirmPassword')],
    );
  }

  hidePass(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.emit(this.isPasswordHidden ? new HidePassState() : new ShowPassState());
  }

  hideConfirmPass(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
    this.emit(
      this.isConfirmPasswordHidden ? new HideConfirmPassState() : new ShowConfirmPassState(),
    );
  }

  agreeWithConditions(): void {
    this.isTermsAccepted = !this.isTermsAccepted;
    this.emit(
      this.isTermsAccepted ? new AgreeWithConditionsState() : new DisAgreeWithConditionsState(),
    );
  }

  async register(): Promise<void> {
    // Comes before the checks so that fields left alone can show their messages, also when the
    // missing agreement ends the call.
    this.form.markAllAsTouched();
    if (!this.isTermsAccepted) {
      // With the box unticked this state reads as "agree first" (the view shows the toast).
      this.emit(new AgreeWithConditionsState());
      return;
    }
    // No state is emitted for an invalid form; the touched fields are the only response.
    if (!this.form.valid) return;
    this.emit(new RegisterNewClientLoadingState());
    try {
      const { username, password, phone } = this.form.value;
      // All three arguments are strings, so a mixed-up order would still compile: phone, password,
      // username. A phone typed as ٥١٢ is sent as 512, and the confirmation is not sent at all.
      const body = new RegisterBody(KHelpers.replaceArabicNumber(phone), password, username);
      // An absent reply is read as an empty object and so goes through the same check below. A
      // reply that fromJson rejects ends up in the catch.
      const reply = LoginResponse.fromJson((await this.repository.register(body)) ?? {});
      if (reply.success !== true) {
        this.deps.session.setAppCurrentUser(undefined);
        this.publish(new RegisterNewClientErrorState(new HttpError(reply.message)));
        return;
      }
      // Must precede the success state, on which the view opens the main page.
      this.deps.session.setAppCurrentUser(reply);
      if (reply.avatarPath) this.deps.session.setCurrentUserImagePath(reply.avatarPath);
      this.publish(new RegisterNewClientSuccessState(reply));
      // Reached only after a success, so a failed attempt keeps what the user typed.
      this.form.reset();
    } catch (e) {
      this.publish(new RegisterNewClientErrorState(toHttpError(e)));
    }
  }

  /** A screen closed while its request was on the way has no one left to tell. */
  private publish(state: RegisterState): void {
    if (!this.isClosed) this.emit(state);
  }
}
