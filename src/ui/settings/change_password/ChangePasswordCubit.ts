/*
 * Runs a password change from typed values to outcome. changePassword() checks the form, emits the
 * loading state, sends the old and new password, and turns the reply or a thrown error into a
 * success or error state. The three visibility flags sit beside the state and not in it, so each
 * toggle changes its flag and then emits a state to make the interface redraw.
 */
import { Cubit } from '@/core/cubit/Cubit';
import { FormControl, FormGroup } from '@/core/forms/forms';
import { pattern, required } from '@/core/forms/validators';
import { t } from '@/core/i18n/translate';
import { BaseResult } from '@/data/model/base_result/BaseResult';
import { ChangePasswordBody } from '@/data/model/user/ChangePasswordBody';
import type { Repository } from '@/data/repository/Repository';
import { HttpError, toHttpError } from '@/data/repository/requestErrors';
import { KHelpers } from '@/ui/_shared/utils/helpers';
import {
  ChangePasswordErrorState,
  ChangePasswordInitial,
  ChangePasswordLoadingState,
  ChangePasswordSuccessState,
  HideConfirmNewPassState,
  HideNewPassState,
  HideOldPassState,
  ShowConfirmNewPassState,
  ShowNewPassState,
  ShowOldPassState,
  type ChangePasswordState,
} from './changePasswordStates';

export type ChangePasswordForm = FormGroup<{
  oldPass: FormControl<string>;
  newPass: FormControl<string>;
  confirmNewPass: FormControl<string>;
}>;

/** The password change of the sheet: three fields, each with its own show/hide flag. */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  readonly form: ChangePasswordForm;
  isOldPassHidden = true;
  isNewPassHidden = true;
  isConfirmPassHidden = true;

  /**
   * mustMatch is a validator of the group because it compares two fields; its error shows on
   * confirmNewPass.
   */
  constructor(readonly repository: Repository) {
    super(new ChangePasswordInitial());
    // Only the current password carries the length rule; the service checks the new one.
    this.form = new FormGroup(
      {
        oldPass: new FormControl('', [
          required,
          pattern('^.{6,}$', t('changePassword.passwordTooShort')),
        ]),
        newPass: new FormControl('', [required]),
        confirmNewPass: new FormControl('', [required]),
      },
      [KHelpers.mustMatch('newPass', 'confirmNewPass')],
    );
  }

  /**
   * Works both ways despite its name: the first call turns true into false and emits
   * ShowOldPassState, the second emits HideOldPassState. The flag changes before the emit so that
   * a redraw reads the new value.
   */
  hideOldPass(): void {
    this.isOldPassHidden = !this.isOldPassHidden;
    this.emit(this.isOldPassHidden ? new HideOldPassState() : new ShowOldPassState());
  }

  hideNewPass(): void {
    this.isNewPassHidden = !this.isNewPassHidden;
    this.emit(this.isNewPassHidden ? new HideNewPassState() : new ShowNewPassState());
  }

  hideConfirmPass(): void {
    this.isConfirmPassHidden = !this.isConfirmPassHidden;
    this.emit(
      this.isConfirmPassHidden ? new HideConfirmNewPassState() : new ShowConfirmNewPassState(),
    );
  }

  /**
   * Touching the fields first makes untouched ones show their messages when the check stops the
   * request.
   */
  async changePassword(): Promise<void> {
    this.form.markAllAsTouched();
    if (!this.form.valid) return;
    this.emit(new ChangePasswordLoadingState());
    try {
      const { oldPass, newPass } = this.form.value;
      const reply = BaseResult.fromJson(
        (await this.repository.changePassword(new ChangePasswordBody(oldPass, newPass))) ?? {},
      );
      // Anything but a literal true counts as a refusal.
      if (reply.success !== true) {
        this.publish(new ChangePasswordErrorState(new HttpError(reply.message)));
        return;
      }
      this.publish(new ChangePasswordSuccessState());
      this.form.reset();
    } catch (e) {
      // Also reached when the reply cannot be parsed, not just when the request fails.
      this.publish(new ChangePasswordErrorState(toHttpError(e)));
    }
  }

  /**
   * For states emitted after the await, when the sheet may already be gone and the cubit closed.
   */
  private publish(state: ChangePasswordState): void {
    if (!this.isClosed) this.emit(state);
  }
}
