// States of TermsCubit; none carries a field (the page reads the holder's reply).
export abstract class TermsState {}
export class TermsInitial extends TermsState {}
export class GetTermsLoadingState extends TermsState {}
export class GetTermsSuccessState extends TermsState {}
export class GetTermsErrorState extends TermsState {}
