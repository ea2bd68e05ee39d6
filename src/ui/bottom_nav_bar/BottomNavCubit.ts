import type { ComponentType } from 'react';

import { Cubit } from '@/core/cubit/Cubit';
import { BottomNavInitial, BottomNavPageChanged, type BottomNavState } from './bottomNavStates';

/** The shell's pages, in tab order. */
export enum BottomNavigator {
  home = 'home',
  orders = 'orders',
  favorite = 'favorite',
  settings = 'settings',
}

/** The page component of each tab; a tab without one shows an empty box. */
export type ShellPages = Partial<Record<BottomNavigator, ComponentType>>;

/** Which page the shell shows. */
export class BottomNavCubit extends Cubit<BottomNavState> {
  currentPage = BottomNavigator.home;

  constructor(readonly pages: ShellPages = {}) {
    super(new BottomNavInitial());
  }

  changeCurrentPage(page: BottomNavigator): void {
    this.currentPage = page;
    this.emit(new BottomNavPageChanged());
  }
}
