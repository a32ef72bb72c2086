/**
 * The API settings as the tests set them. The jest set-up puts this object in place of the
 * app's settings module for every test file; the app reads it at every request, so a test
 * points `apiHost` at its own server:
 *
 *   beforeEach(() => { testApiSettings.apiHost = server.host; });
 */
export const testApiSettings = {
  apiHost: '',
  // 32 letters and digits, "_", 10 digits: the shape of a real token.
  apiToken: 'testTokenVelmora0000000000000000_1700000000',
};
