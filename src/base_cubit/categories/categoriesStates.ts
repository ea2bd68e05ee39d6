/**
 * Marks the stages of loading the categories; the classes carry no data, which is read from the
 * cubit instead.
 */
export abstract class CategoriesState {}
export class CategoriesInitial extends CategoriesState {}
export class GetCategoriesLoadingState extends CategoriesState {}
export class GetCategoriesSuccessState extends CategoriesState {}
export class GetCategoriesEmptyState extends CategoriesState {}
export class GetCategoriesErrorState extends CategoriesState {}
