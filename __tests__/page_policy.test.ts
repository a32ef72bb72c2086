/**
 * The page's policy allows exactly the inline scripts that the browser would run, by the hashes
 * the browser computes for them, its requests to the API host over either scheme, and no
 * script from anywhere else; the export refuses a page whose handlers it would block.
 */
import { createHash } from 'node:crypto';

import { inlineScriptHashes, nginxPageHeaders, pagePolicy } from '../scripts/page_policy';

const sha = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

test.each([
  // the page, the texts whose hashes the policy must hold
  ['<script>run()</script>', ['run()']],
  [
    '<SCRIPT type="text/javascript">one()</SCRIPT><script type="module">two()</script>',
    ['one()', 'two()'],
  ],
  ['<script type="application/json" id="script-parts">{"a":[]}</script>', []],
  ['<script src="/_expo/static/js/web/index.js"></script>', []],
  ['<!-- <script>commented()</script> --><script>real()</script>', ['real()']],
  // The browser hashes the text as written (no entities decoded), its line breaks made "\n".
  ['<script>a &amp;&amp; b</script>', ['a &amp;&amp; b']],
  ['<script>\r\nfirst();\r\nsecond();\r</script>', ['\nfirst();\nsecond();\n']],
  ['<script>é = "ё"</script>', ['é = "ё"']],
])('%j: hashes of %j', (page, texts) => {
  expect(inlineScriptHashes(page)).toEqual(texts.map(sha));
});

test('an inline event handler stops the export, since the policy would block it', () => {
  expect(() => inlineScriptHashes('<img src="a.png" onerror="alert(1)">')).toThrow(
    /inline event handler/
  );
});

test.each([
  ['api.example.org', "connect-src 'self' http://api.example.org https://api.example.org;"],
  ['127.0.0.1:8787', "connect-src 'self' http://127.0.0.1:8787 https://127.0.0.1:8787;"],
  // No browser takes an IPv6 address in a source: the narrowest policy that reaches one.
  ['[::1]:8787', "connect-src 'self' http: https:;"],
])('the app may ask %s, over the scheme of the page', (apiHost, connect) => {
  const policy = pagePolicy('<script>run()</script>', apiHost);
  expect(policy).toContain(connect);
  const scripts = /script-src ([^;]*)/.exec(policy)![1];
  expect(scripts).toBe(`'self' ${sha('run()')}`);
  expect(policy).toMatch(/frame-ancestors 'none'$/);
});

test("nginx gets the policy as one header line, which nginx's own syntax cannot break", () => {
  const policy = pagePolicy('<script>run()</script>', '127.0.0.1:8787');
  expect(nginxPageHeaders(policy)).toContain(
    `add_header Content-Security-Policy "${policy}" always;`
  );
  expect(() => nginxPageHeaders(`${policy}; report-uri /$host`)).toThrow(
    /cannot be written for nginx/
  );
});
