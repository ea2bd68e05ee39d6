/*
 * States for sending a message to the admin: success carries the service's reply and error carries
 * the HttpError, while the initial and loading states carry nothing.
 */
import type { BaseResult } from '@/data/model/base_result/BaseResult';
import type { HttpError } from '@/data/repository/requestErrors';

export abstract class ContactUsState {}
export class ContactUsInitial extends ContactUsState {}
export class SendMessageToAdminLoadingState extends ContactUsState {}
export class SendMessageToAdminSuccessState extends ContactUsState {
  constructor(readonly response: BaseResult) {
    super();
  }
}
export class SendMessageToAdminErrorState extends ContactUsState {
  constructor(readonly error: HttpError) {
    super();
  }
}
