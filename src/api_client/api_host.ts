// The one rule for the API host setting, shared by the app's config (which refuses to build
// with a bad one) and the client (which sends nothing to a bad one). The setting is pasted
// between "http://" and "/api/", so anything but a host and a port would change what the
// request address means: a path or query moves the API, user info or a scheme moves the host.
// Plain TypeScript with no import, so that Expo's config loader can read it too.

const LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const OCTET = /^(25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])$/;
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;

/**
 * The host name or IP address that `setting` names, without its port and brackets ("[::1]:80"
 * gives "::1"), or undefined when `setting` is anything but a host name, an IPv4 address or an
 * IPv6 address in brackets, with an optional port from 1 to 65535.
 */
export function apiHostName(setting: string): string | undefined {
  const parts = /^(\[[^\]]*\]|[^:[\]]*)(?::([1-9][0-9]{0,4}))?$/.exec(setting);
  if (parts === null) return undefined;
  const [, host, port] = parts;
  if (port !== undefined && Number(port) > 65535) return undefined;
  if (host.startsWith('[')) {
    const address = host.slice(1, -1);
    return isIpv6(address) ? address : undefined;
  }
  return isIpv4(host) || isHostName(host) ? host : undefined;
}

function isIpv4(text: string): boolean {
  const octets = text.split('.');
  return octets.length === 4 && octets.every((octet) => OCTET.test(octet));
}

/**
 * ASCII labels of letters, digits and inner hyphens. A URL parser reads a name whose last
 * label is a number ("1.2.3", "0x7f") as an IPv4 address in another notation: those are refused.
 */
function isHostName(text: string): boolean {
  const labels = text.split('.');
  return (
    text.length <= 253 &&
    labels.every((label) => LABEL.test(label)) &&
    /^[A-Za-z]/.test(labels[labels.length - 1])
  );
}

/** Eight groups of up to four hex digits, or fewer with one "::"; the last two may be an IPv4 address. */
function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const last = groups[groups.length - 1];
  let count = groups.flat().length;
  // An IPv4 address at the end stands for the last two groups.
  if (last.length > 0 && isIpv4(last[last.length - 1])) {
    last.pop();
    count += 1;
  }
  if (!groups.flat().every((group) => HEX_GROUP.test(group))) return false;
  return halves.length === 2 ? count <= 7 : count === 8;
}
