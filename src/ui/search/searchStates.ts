export abstract class SearchState {}
export class SearchInitial extends SearchState {}
/** The catalogue is being fetched. */
export class SearchLoadingState extends SearchState {}
/** The catalogue is held; `results` answer the latest query. */
export class SearchResultsState extends SearchState {}
/** The catalogue could not be fetched. */
export class SearchErrorState extends SearchState {}
