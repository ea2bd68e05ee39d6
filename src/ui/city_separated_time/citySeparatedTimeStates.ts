/*
 * These classes are the signals the cubit publishes while days, periods and times are loaded and
 * chosen. Apart from the periods error they carry no data, so a listener reads the values from the
 * cubit's own fields. Having no members, they look alike to the type checker and are told apart at
 * run time by class.
 */
import type { HttpError } from '@/data/repository/requestErrors';

export abstract class CitySeparatedTimeState {}
export class CitySeparatedTimeInitial extends CitySeparatedTimeState {}
export class GetDaysLoadingState extends CitySeparatedTimeState {}
export class GetDaysSuccessState extends CitySeparatedTimeState {}
export class GetDaysEmptyState extends CitySeparatedTimeState {}
export class GetDaysErrorState extends CitySeparatedTimeState {}
export class GetDaySeparatedTimesLoadingState extends CitySeparatedTimeState {}
export class GetDaySeparatedTimesSuccessState extends CitySeparatedTimeState {}
/**
 * Follows the success state rather than replacing it.
 */
export class GetDaySeparatedTimesEmptyState extends CitySeparatedTimeState {}
/** The periods could not be read; the sheet shows the error's message. */
export class GetDaySeparatedTimesErrorState extends CitySeparatedTimeState {
  constructor(readonly error: HttpError) {
    super();
  }
}
export class UpdateSelectedDayState extends CitySeparatedTimeState {}
export class UpdateSelectedPeriodState extends CitySeparatedTimeState {}
export class GetPeriodTimesNullState extends CitySeparatedTimeState {}
export class GetPeriodTimesState extends CitySeparatedTimeState {}
export class UpdateSelectedPeriodTimeState extends CitySeparatedTimeState {}
