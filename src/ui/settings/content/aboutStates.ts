// States of AboutCubit; none carries a field (the page reads the holder's reply).
export abstract class AboutState {}
export class AboutInitial extends AboutState {}
export class GetAboutLoadingState extends AboutState {}
export class GetAboutSuccessState extends AboutState {}
export class GetAboutErrorState extends AboutState {}
