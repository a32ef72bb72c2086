import type * as settings from '../src/settings';

/** The app's settings module: a setting added there is missing here until a test value is given. */
type Settings = typeof settings;

/**
 * The API settings as the tests set them. The jest set-up puts this object in place of the
 * app's settings module for every test file; the app reads it at every request, so a test
 * points `apiHost` at its own server:
 *
 *   beforeEach(() => { testApiSettings.apiHost = server.host; });
 */
export const testApiSettings: { -readonly [Name in keyof Settings]: Settings[Name] } = {
  apiHost: '',
  // 32 letters and digits, "_", 10 digits: the shape of a real token.
  apiToken: 'testTokenVelmora0000000000000000_1700000000',
};
