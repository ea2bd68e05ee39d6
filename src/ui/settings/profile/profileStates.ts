import type { UpdateProfileResponse } from '@/data/model/user/UpdateProfileResponse';
import type { HttpError } from '@/data/repository/requestErrors';

export abstract class ProfileState {}
export class ProfileInitial extends ProfileState {}
export class UpdateProfileLoadingState extends ProfileState {}
export class UpdateProfileSuccessState extends ProfileState {}
/** A failure of the name update or of the photo upload, with the message to show. */
export class UpdateProfileErrorState extends ProfileState {
  constructor(readonly error: HttpError) {
    super();
  }
}
export class AddLocalPhotoSuccessState extends ProfileState {}
export class UpdateProfilePhotoLoadingState extends ProfileState {}
export class UpdateProfilePhotoSuccessState extends ProfileState {
  constructor(readonly response: UpdateProfileResponse) {
    super();
  }
}
