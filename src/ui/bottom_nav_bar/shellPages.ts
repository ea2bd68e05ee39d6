import { lazyScreen } from '@/routes/lazyScreen';
import { HomeView } from '@/ui/home/HomeView';
import { BottomNavigator, type ShellPages } from './BottomNavCubit';

/**
 * The page of each tab. Home opens with the shell and ships with it; the
 * other tabs' code arrives when the tab is first chosen.
 */
export const appShellPages: ShellPages = {
  [BottomNavigator.home]: HomeView,
  [BottomNavigator.orders]: lazyScreen(() => import('@/ui/orders/OrdersView'), 'OrdersView'),
  [BottomNavigator.favorite]: lazyScreen(
    () => import('@/ui/favorites/FavoritesView'),
    'FavoritesView',
  ),
  [BottomNavigator.settings]: lazyScreen(
    () => import('@/ui/settings/SettingsView'),
    'SettingsView',
  ),
};
