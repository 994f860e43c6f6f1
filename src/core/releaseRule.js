/**
 * What a release may ship with, as one rule for the build (app.config.ts, which Node loads
 * without transpiling what it imports: hence plain CommonJS) and for the app's own check at
 * start (releaseCheck.ts). Hosts are read by hand, not by `URL`: the phone's `URL` reads
 * "[::1]" and "127.1" wrongly, and both checks must reach the same answer.
 */

/** The bases a release sends to: each must be https: on a host other than the phone itself. */
const RELEASE_ADDRESS_SETTINGS = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_WEB_URL', 'EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT'];

const HTTPS_AUTHORITY = /^https:\/\/([^/?#\\]*)(?:[/?#]|$)/i;
const NAME = /^[a-z0-9_-]+(?:\.[a-z0-9_-]+)*\.?$/;
const PORT = /^(?::\d*)?$/;

/**
 * The host of an https: address, lower case and without a final dot; null when the value is
 * not an https: address with a host.
 * @param {string | undefined} value
 * @returns {string | null}
 */
function httpsHost(value) {
  const m = HTTPS_AUTHORITY.exec((value ?? '').trim());
  if (!m) return null;
  const authority = (m[1] ?? '').slice((m[1] ?? '').lastIndexOf('@') + 1);
  const bracket = authority.startsWith('[') ? authority.indexOf(']') + 1 : 0;
  const end = bracket > 0 ? bracket : authority.includes(':') ? authority.indexOf(':') : authority.length;
  const host = authority.slice(0, end).toLowerCase();
  if (!PORT.test(authority.slice(end))) return null;
  if (bracket > 0) return /^\[[0-9a-f:.]+\]$/.test(host) ? host : null;
  return NAME.test(host) ? host.replace(/\.$/, '') : null;
}

/**
 * An IPv4 address as a browser or the system resolver reads it, shorthand, octal and hex
 * parts included ("127.1", "0x7f.0.0.1", "2130706433"); null for a host name, NaN for a
 * numeric host that is no address.
 * @param {string} host
 * @returns {number | null}
 */
function ipv4Value(host) {
  const parts = host.split('.');
  const number = (/** @type {string} */ p) =>
    /^0x[0-9a-f]*$/.test(p) ? parseInt(p.slice(2) || '0', 16) : /^0[0-7]+$/.test(p) ? parseInt(p, 8) : /^\d+$/.test(p) ? Number(p) : NaN;
  if (Number.isNaN(number(parts[parts.length - 1] ?? ''))) return null;
  const values = parts.map(number);
  if (values.length > 4 || values.some((v) => Number.isNaN(v))) return NaN;
  const last = values.pop() ?? 0;
  if (values.some((v) => v > 255) || last >= 256 ** (4 - values.length)) return NaN;
  return values.reduce((sum, v, i) => sum + v * 256 ** (3 - i), 0) + last;
}

/**
 * The eight groups of a bracketed IPv6 host, or null.
 * @param {string} host
 * @returns {number[] | null}
 */
function ipv6Groups(host) {
  let text = host.slice(1, -1);
  const tail = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (tail) {
    const v4 = ipv4Value(tail[1] ?? '');
    if (v4 === null || Number.isNaN(v4)) return null;
    text = `${text.slice(0, -(tail[1] ?? '').length)}${Math.floor(v4 / 65536).toString(16)}:${(v4 % 65536).toString(16)}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const groups = (/** @type {string} */ s) => (s === '' ? [] : s.split(':').map((g) => (/^[0-9a-f]{1,4}$/.test(g) ? parseInt(g, 16) : NaN)));
  const head = groups(halves[0] ?? '');
  const rest = halves.length === 2 ? groups(halves[1] ?? '') : [];
  const missing = 8 - head.length - rest.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return null;
  const all = [...head, ...Array(halves.length === 2 ? missing : 0).fill(0), ...rest];
  return all.some((g) => Number.isNaN(g)) ? null : all;
}

/**
 * Whether the host names the phone itself: localhost and its sub-domains, 127.0.0.0/8,
 * 0.0.0.0/8 (which reaches the phone too), [::1], [::] and those as IPv4-mapped addresses.
 * @param {string} host
 * @returns {boolean}
 */
function isLoopbackHost(host) {
  const h = host.toLowerCase().replace(/\.$/, '');
  if (h === 'localhost' || h.endsWith('.localhost')) return true;
  const self = (/** @type {number} */ v4) => Math.floor(v4 / 2 ** 24) === 127 || Math.floor(v4 / 2 ** 24) === 0;
  if (h.startsWith('[')) {
    const g = ipv6Groups(h);
    if (!g) return false;
    if (g.slice(0, 7).every((x) => x === 0) && (g[7] === 1 || g[7] === 0)) return true;
    const mapped = g.slice(0, 5).every((x) => x === 0) && g[5] === 0xffff;
    return mapped && self((g[6] ?? 0) * 65536 + (g[7] ?? 0));
  }
  const v4 = ipv4Value(h);
  return v4 !== null && !Number.isNaN(v4) && self(v4);
}

/**
 * What keeps the settings from a release's: each base an https: address off the phone
 * itself, and the test hooks off. Each fault names its setting as the README does.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function releaseSettingFaults(env) {
  const faults = [];
  for (const name of RELEASE_ADDRESS_SETTINGS) {
    const value = env[name];
    const host = httpsHost(value);
    const v4 = host === null ? null : ipv4Value(host);
    const unreadable = host === null || (v4 !== null && Number.isNaN(v4)) || (host.startsWith('[') && !ipv6Groups(host));
    if (unreadable) faults.push(`${name} must be an https: address (${value || 'unset: the development server'})`);
    else if (isLoopbackHost(host)) faults.push(`${name} must not point at the phone itself (${value})`);
  }
  const hooks = env.EXPO_PUBLIC_TEST_HOOKS;
  if (hooks !== undefined && hooks !== '' && hooks !== '0') faults.push('EXPO_PUBLIC_TEST_HOOKS must be off');
  return faults;
}

module.exports = { RELEASE_ADDRESS_SETTINGS, isLoopbackHost, releaseSettingFaults };
