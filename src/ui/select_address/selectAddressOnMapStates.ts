export abstract class SelectAddressOnMapState {}
export class SelectAddressOnMapInitial extends SelectAddressOnMapState {}
export class GetCurrentLocationLoadingState extends SelectAddressOnMapState {}
export class GetCurrentLocationSuccessState extends SelectAddressOnMapState {}
/** The device position could not be obtained (see `problem`); the previous values stay. */
export class GetCurrentLocationErrorState extends SelectAddressOnMapState {}
export class GetAddressInfoSuccessState extends SelectAddressOnMapState {}
/** No address was found for the position (see `problem`); the previous address stays. */
export class GetAddressInfoErrorState extends SelectAddressOnMapState {}
export class UpdateLocationState extends SelectAddressOnMapState {}
export class UpdateSelectedLocationState extends SelectAddressOnMapState {}
