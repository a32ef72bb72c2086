/*
 * Checks which host settings `apiHostName` accepts and what it returns for them. Two tables give
 * fixed settings, accepted and refused, and a property test adds random ones. Each accepted
 * setting is also placed in a request address and read back by the platform's URL parser, so the
 * function's verdict is measured against how an address is really split.
 */
import * as fc from 'fast-check';

import { apiHostName } from '../api_host';

/** A URL parser reads the request address built on `setting` as the API's path and query on that host. */
function expectPlainAddress(setting: string): void {
  // For a setting such as "evil.test/x?" the parser would report the path "/x" and push the API
  // path into the query. A setting it cannot parse makes the constructor throw, which fails the
  // test too.
  const address = new URL(`http://${setting}/api/industry?token=t`);
  expect([
    address.username,
    address.password,
    address.pathname,
    address.search,
    address.hash,
  ]).toEqual(['', '', '/api/industry', '?token=t', '']);
}

describe('apiHostName', () => {
  // The port and the IPv6 brackets are dropped from the result, and upper case is kept.
  test.each([
    ['api.example.org', 'api.example.org'],
    ['API.Example.ORG:8080', 'API.Example.ORG'],
    ['localhost', 'localhost'],
    ['xn--80aswg.xn--p1ai', 'xn--80aswg.xn--p1ai'],
    ['a-b.c1', 'a-b.c1'],
    ['127.0.0.1:8787', '127.0.0.1'],
    ['0.0.0.0:1', '0.0.0.0'],
    ['255.255.255.255:65535', '255.255.255.255'],
    ['[::1]', '::1'],
    ['[::1]:8080', '::1'],
    ['[::]', '::'],
    ['[2001:db8::8a2e:370:7334]:80', '2001:db8::8a2e:370:7334'],
    ['[2001:0db8:0000:0000:0000:ff00:0042:8329]', '2001:0db8:0000:0000:0000:ff00:0042:8329'],
    ['[::ffff:192.0.2.1]', '::ffff:192.0.2.1'],
    ['[1:2:3:4:5:6:192.0.2.1]', '1:2:3:4:5:6:192.0.2.1'],
  ])('%s is a host: %s', (setting, host) => {
    expect(apiHostName(setting)).toBe(host);
    expectPlainAddress(setting);
  });

  test.each([
    ['missing', ''],
    ['a scheme', 'http://api.example.test'],
    ['a path and a query', 'evil.test/x?'],
    ['a path', 'api.example.org/api'],
    ['a query', 'api.example.org?a=1'],
    ['a fragment', 'api.example.org#x'],
    ['user info', 'user@evil.test'],
    ['user info with a password', 'user:pw@evil.test'],
    ['a leading space', ' api.example.org'],
    ['a trailing line break', 'api.example.org\n'],
    ['a space inside', 'api example.org'],
    ['a backslash', 'evil.test\\api.example.org'],
    ['an empty port', 'api.example.org:'],
    ['port 0', 'api.example.org:0'],
    ['a port above 65535', 'api.example.org:65536'],
    ['a port with a leading zero', 'api.example.org:080'],
    ['a port that is not a number', 'api.example.org:http'],
    ['two ports', 'api.example.org:80:81'],
    ['a port alone', ':8080'],
    ['an empty label', 'api..example.org'],
    ['a trailing dot', 'api.example.org.'],
    ['a label that starts with a hyphen', '-api.example.org'],
    ['a label that ends with a hyphen', 'api-.example.org'],
    ['a label of 64 characters', `${'a'.repeat(64)}.org`],
    ['an underscore', 'api_1.example.org'],
    ['a name of Cyrillic letters', 'пример.рф'],
    ['an octet above 255', '256.0.0.1'],
    ['an IPv4 address of three numbers', '1.2.3'],
    ['an IPv4 address in hex', '0x7f.1'],
    ['an octet with a leading zero', '127.0.0.01'],
    ['IPv6 without brackets', '::1'],
    ['an unclosed bracket', '[::1'],
    ['a bracket too many', '[::1]]'],
    ['empty brackets', '[]'],
    ['a host name in brackets', '[api.example.org]'],
    ['two "::"', '[1::2::3]'],
    ['nine IPv6 groups', '[1:2:3:4:5:6:7:8:9]'],
    ['seven IPv6 groups without "::"', '[1:2:3:4:5:6:7]'],
    ['a five-digit IPv6 group', '[12345::1]'],
    ['an IPv4 address before the end', '[192.0.2.1::]'],
    ['an IPv6 zone', '[fe80::1%25eth0]'],
    ['a port inside the brackets', '[::1:80'],
  ])('%s is refused: %j', (_, setting) => {
    expect(apiHostName(setting)).toBeUndefined();
  });

  test('every setting it accepts leaves the address its path, its query and no user info', () => {
    // Mixes the delimiters of a URL with short host-like strings, so that many joined settings
    // come close to a valid host.
    const piece = fc.oneof(
      fc.constantFrom(
        ':',
        '/',
        '@',
        '?',
        '#',
        '[',
        ']',
        '.',
        '%',
        '\\',
        ' ',
        '::',
        '80',
        '255',
        '0x',
        'ffff'
      ),
      fc.stringMatching(/^[a-z0-9-]{1,6}$/)
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 10 }), (pieces) => {
        const setting = pieces.join('');
        // A refused setting counts as a passed run, and many random ones are refused, hence far
        // more runs than the library's default of 100.
        if (apiHostName(setting) === undefined) return;
        expectPlainAddress(setting);
      }),
      { numRuns: 2000 }
    );
  });
});
