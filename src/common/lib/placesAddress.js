/**
 * How the build's place-service settings are read: the one reading that both the app
 * (`src/common/settings.ts`) and the build's security policy (`scripts/webHeaders.mjs`) use, so
 * the page is allowed to reach exactly the server the app talks to. Plain JavaScript (CommonJS),
 * so that Node runs it in the build scripts as it is.
 */

/** Google's own Places address. */
const defaultPlacesBaseUrl = 'https://places.googleapis.com';

/** A host name: dot-separated labels of letters, digits and inner hyphens. */
const hostName = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;

/** The hosts of this machine, the only ones reached over plain http (a local stand-in). */
const localHosts = ['127.0.0.1', 'localhost'];

/** The place-service key: the setting without surrounding blanks, or undefined when none. */
function placesKeyOf(text) {
  const key = typeof text === 'string' ? text.trim() : '';
  return key || undefined;
}

/**
 * Reads the place-service address setting. Nothing (or blanks) gives Google's address. A usable
 * value is a scheme, a host and an optional port, nothing more: https anywhere, plain http only
 * to this machine. Answers `{ url }` with the address as an origin (lower case, no default port,
 * no trailing "/"), or `{ problem }` saying why the value cannot be used.
 */
function readPlacesBaseUrl(text) {
  const trimmed = (typeof text === 'string' ? text : '').trim().replace(/\/+$/, '');
  if (!trimmed) return { url: defaultPlacesBaseUrl };
  const parts = /^([a-z][a-z0-9+.-]*):\/\/([^/:?#@]+)(?::(\d{1,5}))?$/i.exec(trimmed);
  if (!parts) {
    return { problem: 'must be a scheme, a host and a port at most (no path, query or user)' };
  }
  const scheme = parts[1].toLowerCase();
  const host = parts[2].toLowerCase();
  const port = parts[3] === undefined ? undefined : Number(parts[3]);
  if (!hostName.test(host)) return { problem: `has no usable host name (${host})` };
  if (port !== undefined && (port < 1 || port > 65535)) return { problem: 'has no usable port' };
  if (scheme !== 'https' && !(scheme === 'http' && localHosts.includes(host))) {
    return { problem: 'must use https (plain http only to 127.0.0.1 or localhost)' };
  }
  const defaultPort = scheme === 'https' ? 443 : 80;
  const portPart = port === undefined || port === defaultPort ? '' : `:${port}`;
  return { url: `${scheme}://${host}${portPart}` };
}

exports.defaultPlacesBaseUrl = defaultPlacesBaseUrl;
exports.placesKeyOf = placesKeyOf;
exports.readPlacesBaseUrl = readPlacesBaseUrl;
