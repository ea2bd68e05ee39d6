/*
 * Sends a customer's message to the shop. The constructor fills the form from the session's user,
 * and sendMessageToAdmin() checks it, emits the loading state, posts the values and ends in a
 * success or error state. The success state carries the reply, so that the view can show the
 * server's own text.
 */
import type { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { Cubit } from '@/core/cubit/Cubit';
import { FormControl, FormGroup } from '@/core/forms/forms';
import { pattern, required } from '@/core/forms/validators';
import { t } from '@/core/i18n/translate';
import { BaseResult } from '@/data/model/base_result/BaseResult';
import { ContactUsBody } from '@/data/model/user/ContactUsBody';
import type { Repository } from '@/data/repository/Repository';
import { HttpError, toHttpError } from '@/data/repository/requestErrors';
import {
  ContactUsInitial,
  SendMessageToAdminErrorState,
  SendMessageToAdminLoadingState,
  SendMessageToAdminSuccessState,
  type ContactUsState,
} from './contactUsStates';

/** Nine ASCII digits ("\d" takes no Arabic-Indic digits). */
export const CONTACT_PHONE_PATTERN = '^\\d{9}$';
/** ASCII letters, the Arabic block U+0600 to U+06FF and the blank; the \u escapes are the pattern's own. */
export const CONTACT_NAME_PATTERN = '^[a-zA-Z\\u0600-\\u06FF ]+$';

type Deps = { repository: Repository; session: AppSessionCubit };

export type ContactUsForm = FormGroup<{
  phone: FormControl<string>;
  name: FormControl<string>;
  message: FormControl<string>;
}>;

/** A message from the customer to the shop, prefilled with the session's name and phone. */
export class ContactUsCubit extends Cubit<ContactUsState> {
  readonly repository: Repository;
  readonly form: ContactUsForm;

  constructor(deps: Deps) {
    super(new ContactUsInitial());
    this.repository = deps.repository;
    // Read once, at construction: a later change of the session's user does not reach the form. A
    // guest has no user, so name and phone start empty. Prefilled values pass through the same
    // validators as typed ones, so a stored phone of ten digits would block sending until it is
    // edited.
    const user = deps.session.currentUser;
    this.form = new FormGroup({
      phone: new FormControl(user?.phoneNumber ?? '', [
        required,
        pattern(CONTACT_PHONE_PATTERN, t('contactUs.phoneInvalid')),
      ]),
      name: new FormControl(user?.name ?? '', [
        required,
        pattern(CONTACT_NAME_PATTERN, t('contactUs.lettersOnly')),
      ]),
      message: new FormControl('', [required]),
    });
  }

  /** Sends the three values as typed (no digit conversion). */
  async sendMessageToAdmin(): Promise<void> {
    // Makes fields the customer never visited show their messages too.
    this.form.markAllAsTouched();
    if (!this.form.valid) return;
    this.emit(new SendMessageToAdminLoadingState());
    try {
      const { name, phone, message } = this.form.value;
      const reply = BaseResult.fromJson(
        (await this.repository.createContactMessage(new ContactUsBody(name, phone, message))) ?? {},
      );
      // A refusal leaves the form alone, so the customer can correct the text and send it again.
      if (reply.success !== true) {
        this.publish(new SendMessageToAdminErrorState(new HttpError(reply.message)));
        return;
      }
      this.publish(new SendMessageToAdminSuccessState(reply));
      // Runs on success alone. The empty values are passed explicitly, so the name and phone from
      // the session are cleared as well.
      this.form.reset({ name: '', phone: '', message: '' });
    } catch (e) {
      // Takes in failed requests and replies that cannot be parsed alike.
      this.publish(new SendMessageToAdminErrorState(toHttpError(e)));
    }
  }

  /**
   * The screen may be left while the request runs; a closed cubit then gets no further state.
   */
  private publish(state: ContactUsState): void {
    if (!this.isClosed) this.emit(state);
  }
}
