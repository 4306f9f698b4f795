import { AppNavigator } from '../tools/navigation/app_navigator';
import { AppInit } from './app_init';
import { NavigationExtension } from '../tools/navigation/navigation_extension';

/** The app's single page stack and the two whole-stack navigations that need no page. */
export const AppLauncher = {
  key: new AppNavigator(AppInit.navigatorObservers),

  /** Whether the page stack is on screen (without it, dialogs and navigations do nothing). */
  hasContext(): boolean {
    return AppLauncher.key.mounted;
  },

  navigateToMain(): void {
    if (!AppLauncher.hasContext()) return;
    void NavigationExtension.navigateMain();
  },

  navigateToSignIn(): void {
    if (!AppLauncher.hasContext()) return;
    NavigationExtension.navigateSignIn();
  },
};
