import type { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { Cubit } from '@/core/cubit/Cubit';
import { FormControl, FormGroup } from '@/core/forms/forms';
import { pattern, required } from '@/core/forms/validators';
import { t } from '@/core/i18n/translate';
import type { ImgInfo } from '@/data/model/user/ImgInfo';
import { UpdateProfileBody } from '@/data/model/user/UpdateProfileBody';
import { UpdateProfileResponse } from '@/data/model/user/UpdateProfileResponse';
import type { Repository } from '@/data/repository/Repository';
import { HttpError, toHttpError } from '@/data/repository/requestErrors';
import {
  AddLocalPhotoSuccessState,
  ProfileInitial,
  UpdateProfileErrorState,
  UpdateProfileLoadingState,
  UpdateProfilePhotoLoadingState,
  UpdateProfilePhotoSuccessState,
  UpdateProfileSuccessState,
  type ProfileState,
} from './profileStates';

type Deps = { repository: Repository; session: AppSessionCubit };

export type ProfileForm = FormGroup<{ phone: FormControl<string>; userName: FormControl<string> }>;

/** The account's name and photo: the name form, the chosen photo and its upload. */
export class ProfileCubit extends Cubit<ProfileState> {
  readonly repository: Repository;
  readonly form: ProfileForm;
  imageInfo: ImgInfo | undefined;

  constructor(private readonly deps: Deps) {
    super(new ProfileInitial());
    this.repository = deps.repository;
    // Filled once from the session; later changes of the session do not reach the form.
    const user = deps.session.currentUser;
    this.form = new FormGroup({
      phone: new FormControl(user?.phoneNumber ?? '', [
        required,
        pattern('^\\d{9}$', t('profile.phoneInvalid')),
      ]),
      userName: new FormControl(user?.name ?? '', [required]),
    });
  }

  /** The service address of the session's photo, or none for an account without one. */
  get avatarUrl(): string | undefined {
    const path = this.deps.session.avatarPath;
    return path ? `${this.repository.baseUrl}${path}` : undefined;
  }

  /**
   * Sends the edited name with the session's phone number (not the read-only field's).
   * A reply whose "success" is not true is a failure with its message: the service refuses
   * an empty name or a changed phone that way, and that must not read as saved.
   */
  async updateProfileData(): Promise<void> {
    this.form.markAllAsTouched();
    if (!this.form.valid) return;
    this.emit(new UpdateProfileLoadingState());
    try {
      const name = this.form.value.userName;
      const body = new UpdateProfileBody(name, this.deps.session.currentUser?.phoneNumber);
      const reply = UpdateProfileResponse.fromJson(
        (await this.repository.updateMyProfile(body)) ?? {},
      );
      if (reply.success !== true) {
        this.publish(new UpdateProfileErrorState(new HttpError(reply.message ?? '')));
        return;
      }
      // The session carries the saved name, so this screen and the contact form show it
      // when opened again (instead of the name the account had at login).
      const user = this.deps.session.currentUser;
      if (user) this.deps.session.setAppCurrentUser({ ...user, name });
      this.publish(new UpdateProfileSuccessState());
    } catch (e) {
      this.publish(new UpdateProfileErrorState(toHttpError(e)));
    }
  }

  setProfileImage(image: ImgInfo): void {
    this.imageInfo = image;
    this.emit(new AddLocalPhotoSuccessState());
  }

  /** Uploads `imageInfo`; on success the session's photo path becomes the new one. */
  async updateProfilePhoto(): Promise<void> {
    const image = this.imageInfo;
    if (!image) return;
    this.emit(new UpdateProfilePhotoLoadingState());
    try {
      const reply = UpdateProfileResponse.fromJson(
        (await this.repository.updateProfileImg(image)) ?? {},
      );
      if (reply.success !== true) {
        this.publish(new UpdateProfileErrorState(new HttpError(reply.message ?? '')));
        return;
      }
      // Set here rather than by the screen, so an upload that ends after the screen closed
      // still shows the new photo everywhere.
      if (reply.avatarPath) this.deps.session.setCurrentUserImagePath(reply.avatarPath);
      this.publish(new UpdateProfilePhotoSuccessState(reply));
    } catch (e) {
      this.publish(new UpdateProfileErrorState(toHttpError(e)));
    }
  }

  private publish(state: ProfileState): void {
    if (!this.isClosed) this.emit(state);
  }
}
