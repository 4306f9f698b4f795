import { afterLaunchPainted } from './app/launch_painted';

// The page already fetches the app's files; they run once the launch image is up, within the launch
// page's second, which counts from that first paint.
afterLaunchPainted(() => void import('./app/boot'));
