/**
 * Marker states for loading occasions; an empty list is announced by the empty state following
 * success, not replacing it.
 */
export abstract class OccasionsState {}
export class OccasionsInitial extends OccasionsState {}
export class GetOccasionsLoadingState extends OccasionsState {}
export class GetOccasionsSuccessState extends OccasionsState {}
export class GetOccasionsEmptyState extends OccasionsState {}
export class GetOccasionsErrorState extends OccasionsState {}
