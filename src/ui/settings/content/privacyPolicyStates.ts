// States of PrivacyPolicyCubit; none carries a field (the page reads the holder's reply).
export abstract class PrivacyPolicyState {}
export class PrivacyPolicyInitial extends PrivacyPolicyState {}
export class GetPolicesLoadingState extends PrivacyPolicyState {}
export class GetPolicesSuccessState extends PrivacyPolicyState {}
export class GetPolicesErrorState extends PrivacyPolicyState {}
