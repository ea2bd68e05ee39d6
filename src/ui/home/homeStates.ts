/**
 * Field-less home states, told apart at run time by their class.
 */
export abstract class HomeState {}
export class HomeInitial extends HomeState {}
export class ChangeFirstSliderIndicatorIndexState extends HomeState {}
export class ChangeSecondSliderIndicatorIndexState extends HomeState {}
