/**
 * The states carry no data; their runtime class alone distinguishes them.
 */
export abstract class SplashState {}
export class SplashInitial extends SplashState {}
export class RefreshLoadingState extends SplashState {}
export class RefreshSuccessState extends SplashState {}
export class RefreshErrorState extends SplashState {}
