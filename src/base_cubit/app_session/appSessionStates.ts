/**
 * The states a session publishes; they carry no data, so listeners distinguish them by class.
 */
export abstract class AppSessionState {}
export class AppSessionInitial extends AppSessionState {}
export class SetAppCurrentUserState extends AppSessionState {}
export class SetCurrentUserImagePathState extends AppSessionState {}
export class NoUserLoginState extends AppSessionState {}
