import { AppNavigator } from './app_navigator';

/** The app's one page stack. */
export const rootNavigator = new AppNavigator();
