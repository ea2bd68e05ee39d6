/*
 * Lists the states ChangePasswordCubit can be in, told apart with instanceof; just the error state
 * carries data, the HttpError whose message the sheet shows.
 */
import type { HttpError } from '@/data/repository/requestErrors';

export abstract class ChangePasswordState {}
export class ChangePasswordInitial extends ChangePasswordState {}
export class ChangePasswordLoadingState extends ChangePasswordState {}
export class ChangePasswordSuccessState extends ChangePasswordState {}
export class ChangePasswordErrorState extends ChangePasswordState {
  constructor(readonly error: HttpError) {
    super();
  }
}
/**
 * The Show and Hide states announce a toggle; the visibility itself is kept in the cubit's flags.
 */
export class ShowOldPassState extends ChangePasswordState {}
export class HideOldPassState extends ChangePasswordState {}
export class ShowNewPassState extends ChangePasswordState {}
export class HideNewPassState extends ChangePasswordState {}
export class ShowConfirmNewPassState extends ChangePasswordState {}
export class HideConfirmNewPassState extends ChangePasswordState {}
