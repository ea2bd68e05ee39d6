/*
 * Gives logout and account deactivation separate loading, success and error states; only the
 * logout failure carries its HttpError.
 */
import type { HttpError } from '@/data/repository/requestErrors';

/**
 * Subclasses without members look alike to the type checker, so they are told apart with
 * instanceof.
 */
export abstract class SettingsState {}
export class SettingsInitial extends SettingsState {}
export class LogoutLoadingState extends SettingsState {}
export class LogoutSuccessState extends SettingsState {}
export class LogoutErrorState extends SettingsState {
  constructor(readonly error: HttpError) {
    super();
  }
}
export class DeactivateAccountLoadingState extends SettingsState {}
export class DeactivateAccountSuccessState extends SettingsState {}
export class DeactivateAccountErrorState extends SettingsState {}
