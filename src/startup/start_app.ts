// On a phone all the code is in the app's bundle and runs as the bundle loads.
export { main as startApp } from '../main';
