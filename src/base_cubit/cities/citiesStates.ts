/**
 * Marks the stages of loading the cities and a change of choice; the chosen id itself is read from
 * the cubit.
 */
export abstract class CitiesState {}
export class CitiesInitial extends CitiesState {}
export class GetCitiesLoadingState extends CitiesState {}
export class GetCitiesSuccessState extends CitiesState {}
export class GetCitiesEmptyState extends CitiesState {}
export class GetCitiesErrorState extends CitiesState {}
export class ChangeSelectedCityIdState extends CitiesState {}
