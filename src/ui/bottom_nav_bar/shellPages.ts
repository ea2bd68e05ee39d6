import { lazyScreen } from '@/routes/lazyScreen';
import { BottomNavigator, type ShellPages } from './BottomNavCubit';

const home = lazyScreen(() => import('@/routes/screenGroups/catalogScreens'), 'HomeView');

/** Fetches the home page's code while the splash shows, so the shell opens on it at once. */
export const preloadHomePage = (): Promise<void> => home.preload();

/** The page of each tab; each tab's code arrives when it is first shown (home: during the splash). */
export const appShellPages: ShellPages = {
  [BottomNavigator.home]: home,
  [BottomNavigator.orders]: lazyScreen(
    () => import('@/routes/screenGroups/orderScreens'),
    'OrdersView',
  ),
  [BottomNavigator.favorite]: lazyScreen(
    () => import('@/routes/screenGroups/catalogScreens'),
    'FavoritesView',
  ),
  [BottomNavigator.settings]: lazyScreen(
    () => import('@/routes/screenGroups/accountScreens'),
    'SettingsView',
  ),
};
