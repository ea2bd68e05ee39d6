/**
 * States of LanguageDialogCubit; none carries a field, the selection being the cubit's own.
 */
export abstract class LanguageDialogState {}
export class LanguageDialogInitial extends LanguageDialogState {}
export class LanguageDialogSelected extends LanguageDialogState {}
