/*
 * The states LoginCubit publishes. Most carry no data and have the same shape to the type checker,
 * so consumers tell them apart with instanceof; only success and error bring a value, the reply or
 * the failure.
 */
import type { HttpError } from '@/data/repository/requestErrors';
import type { LoginResponse } from '@/data/model/user/LoginResponse';

export abstract class LoginState {}
export class LoginInitial extends LoginState {}
export class LoginLoadingState extends LoginState {}
export class LoginSuccessState extends LoginState {
  constructor(readonly response: LoginResponse) {
    super();
  }
}
export class LoginErrorState extends LoginState {
  constructor(readonly error: HttpError) {
    super();
  }
}
export class RememberMeState extends LoginState {}
export class ForgetMeState extends LoginState {}
export class ShowPassState extends LoginState {}
export class HidePassState extends LoginState {}
