import { rootNavigator } from './root_navigator';
import { NavigationExtension } from './navigation_extension';

/** The app's single page stack and the two whole-stack navigations that need no page. */
export const AppLauncher = {
  key: rootNavigator,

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
