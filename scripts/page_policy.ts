// The page's Content-Security-Policy, made once at export time from the final index.html: its
// own inline scripts are allowed by their sha256 hashes (no 'unsafe-inline'), its code by the
// host's own origin, its requests go to the API host only. The export keeps it beside the page
// as a dotfile for the static server and as add_header lines for nginx (deploy/nginx.conf);
// hosts never serve either file.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Parser } from 'htmlparser2';

/** The policy's file in an export, read by scripts/static_server.ts. */
export const policyFileName = '.content-security-policy';
/** The nginx include with the page's headers, which deploy/nginx.conf includes where it sends the page. */
export const nginxHeadersFileName = '.nginx-headers.conf';

/** Headers that go with the page, wherever it is served from, beside its policy. */
export const pageHeaders: Readonly<Record<string, string>> = {
  // The page's <meta name="referrer"> says the same; the header also covers what loads before it.
  'Referrer-Policy': 'no-referrer',
};

/** Types under which a <script> is run (a JavaScript MIME type, a module, or an import map or speculation rules, which the policy governs too); any other is a data block. */
const runTypes =
  /^(|module|importmap|speculationrules|(text|application)\/(x-)?(java|ecma)script|text\/javascript1\.[0-5]|text\/(jscript|livescript))$/;

/** The "'sha256-…'" sources of every inline script that the page runs, in the page's order. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  let script: { text: string; runs: boolean } | undefined;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const handler = Object.keys(attributes).find((attribute) => attribute.startsWith('on'));
        // A handler attribute would need 'unsafe-hashes'; the page has none and should keep it so.
        if (handler !== undefined)
          throw new Error(
            `The page has an inline event handler (<${name} ${handler}>), which its policy would block`
          );
        if (name !== 'script') return;
        const type = (attributes.type ?? '').trim().toLowerCase();
        script = { text: '', runs: attributes.src === undefined && runTypes.test(type) };
      },
      ontext(text) {
        if (script) script.text += text;
      },
      onclosetag(name) {
        if (name !== 'script' || !script) return;
        // The browser hashes the script's text after it has made every line break a "\n".
        if (script.runs)
          hashes.push(
            `'sha256-${createHash('sha256').update(script.text.replace(/\r\n?/g, '\n'), 'utf8').digest('base64')}'`
          );
        script = undefined;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true }
  );
  parser.end(html);
  return hashes;
}

/**
 * The policy of `html`, a page whose app speaks to `apiHost` ("host[:port]") over the page's own
 * scheme. Images come from anywhere: the measures' texts carry pictures from any site.
 * react-native-web writes its styles at run time, hence 'unsafe-inline' for styles only.
 */
export function pagePolicy(html: string, apiHost: string): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScriptHashes(html)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', 'http:', 'https:', 'data:'],
    ['font-src', "'self'"],
    // The page's own host too: the app asks it for nothing, but tools that read the site from
    // within the page (Lighthouse's robots.txt check) would be refused.
    ['connect-src', "'self'", ...apiSources(apiHost)],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/**
 * The sources that let the app reach its API host over either scheme. A policy cannot name an
 * IPv6 address (Chromium drops "http://[::1]:8787" as an invalid source and blocks the
 * request), so for one the app may connect to any host: the narrowest policy that still reaches it.
 */
function apiSources(apiHost: string): string[] {
  if (apiHost.startsWith('[')) return ['http:', 'https:'];
  return [`http://${apiHost}`, `https://${apiHost}`];
}

/** The add_header lines for nginx that send the page's policy and headers. */
export function nginxPageHeaders(policy: string): string {
  const headers = { 'Content-Security-Policy': policy, ...pageHeaders };
  const lines = Object.entries(headers).map(([name, value]) => {
    // nginx would read a "$" as a variable; nothing in a policy needs one.
    if (/["\\$]/.test(value))
      throw new Error(`The ${name} header cannot be written for nginx: ${value}`);
    return `add_header ${name} "${value}" always;`;
  });
  return `# The page's own headers, written by the web export (scripts/page_policy.ts) for deploy/nginx.conf.\n${lines.join('\n')}\n`;
}

/** Writes the policy of the export's final index.html into the export, for the static server and nginx. */
export function writePagePolicy(outputDir: string, apiHost: string): string {
  const policy = pagePolicy(readFileSync(join(outputDir, 'index.html'), 'utf8'), apiHost);
  writeFileSync(join(outputDir, policyFileName), `${policy}\n`);
  writeFileSync(join(outputDir, nginxHeadersFileName), nginxPageHeaders(policy));
  return policy;
}
