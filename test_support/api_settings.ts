/**
 * The API settings as the tests set them. A test file replaces the app's settings module with
 * this object, which the app reads at every request, and points `apiHost` at its own server:
 *
 *   jest.mock('../../settings', () => jest.requireActual('../../../test_support/api_settings').testApiSettings);
 *   beforeEach(() => { testApiSettings.apiHost = server.host; });
 */
export const testApiSettings = {
  apiHost: '',
  // 32 letters and digits, "_", 10 digits: the shape of a real token.
  apiToken: 'testTokenVelmora0000000000000000_1700000000',
};
