// The app's routes by name and the arguments each takes. Screens open each other through these
// names; which screen a name draws is decided above the screens (see `app-routes.tsx`), so this
// table imports no screen.
import { useNavigatorOf, type Navigator } from './ui/navigator';

/** The main shell's tabs, in the order the navigation bar shows them. */
export const shellTabs = ['home', 'tips', 'settings'] as const;
export type ShellTab = (typeof shellTabs)[number];

export interface AppRoutes {
  splash: undefined;
  /** The first start's language choice; it fades in over the splash. */
  languageSelection: undefined;
  /** `fadeIn`: the slow cross-fade out of the splash instead of a page's rise. */
  mainShell: { tab?: ShellTab; fadeIn?: boolean } | undefined;
  preview: undefined;
  tips: undefined;
  history: undefined;
  /** Follows the current photo's diagnosis; its code loads apart from the first screen. */
  result: undefined;
}

export type RouteName = keyof AppRoutes;

export const useNavigator: () => Navigator<AppRoutes> = useNavigatorOf;
