/*
 * Gives each outcome of the registration form its own class under one base. Success carries the
 * login response and failure the error, while the others carry no data. Classes without fields
 * look identical to TypeScript's structural typing, so only the run-time class tells them apart.
 */
import type { LoginResponse } from '@/data/model/user/LoginResponse';
import type { HttpError } from '@/data/repository/requestErrors';

export abstract class RegisterState {}
export class RegisterInitial extends RegisterState {}
export class RegisterNewClientLoadingState extends RegisterState {}
export class RegisterNewClientSuccessState extends RegisterState {
  constructor(readonly response: LoginResponse) {
    super();
  }
}
export class RegisterNewClientErrorState extends RegisterState {
  constructor(readonly error: HttpError) {
    super();
  }
}
export class AgreeWithConditionsState extends RegisterState {}
export class DisAgreeWithConditionsState extends RegisterState {}
export class ShowPassState extends RegisterState {}
export class HidePassState extends RegisterState {}
export class ShowConfirmPassState extends RegisterState {}
export class HideConfirmPassState extends RegisterState {}
