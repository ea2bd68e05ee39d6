/**
 * Signals page changes without data; the page itself is in `BottomNavCubit`.
 */
export abstract class BottomNavState {}
export class BottomNavInitial extends BottomNavState {}
export class BottomNavPageChanged extends BottomNavState {}
