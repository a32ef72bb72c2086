import * as pushedScreens from './pushed_screens';

// On a phone the screens are in the app's bundle, as every other screen.
export const loadPushedScreens = () => Promise.resolve(pushedScreens);
