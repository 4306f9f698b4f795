import { Log } from '../log';

/** The push service's application key of this app. */
export const pushAppKey = '3f9c2a7b1e6d48a05c7e91b2';

export const pushChannel = 'developer-default';

/** Notifications go through the service's production channel in every build. */
export const pushProduction = true;

/** The service's own debug output; like all debug output it is off in the production build. */
export const pushDebug = !Log.inProduction;
