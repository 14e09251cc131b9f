import { sharePagePaths } from '../../app.config';
import { parseDayKey } from '../common/lib/dates';
import { settings } from '../common/lib/settings';

/** An https link: the host part, the path, the query without its "?" (the fragment dropped). */
const webLink = /^https:\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/i;

/** The host of a base such as "https://kestrova.example.com", in small letters. */
function hostOf(base: string): string | null {
  return webLink.exec(base)?.[1].toLowerCase() ?? null;
}

/** The first value of `key` in a query, decoded as a browser's URLSearchParams decodes it. */
function queryValue(query: string, key: string): string | null {
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const [rawKey, rawValue] =
      equals < 0 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)];
    try {
      const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
      if (decode(rawKey) === key) return decode(rawValue);
    } catch {
      // A pair that does not decode names nothing.
    }
  }
  return null;
}

/**
 * Reads an incoming link before the link reader does. The phone hands the app the shared web
 * links on the share host (universal links, Android app links), which stand for the app's own:
 * "/deeplinkRedirect.html?dateKey=D" for `shareappt/D` (D a real "YYYY-MM-DD" day, as the web
 * page requires) and "/deeplinkPerformance.html" for `shareperformance/view`. Any other https
 * link (another host or path, a day that is none) gives null, to be ignored; a link that is not
 * https is handed on as it came.
 */
export function sharePageLinkAsAppLink(
  url: string | null | undefined,
  shareLinkBase: string = settings.shareLinkBase,
  scheme: string = settings.deepLinkScheme,
): string | null | undefined {
  if (!url || !/^https:/i.test(url)) return url;
  const parts = webLink.exec(url);
  const shareHost = hostOf(shareLinkBase);
  if (!parts || shareHost === null || parts[1].toLowerCase() !== shareHost) return null;
  const [, , pagePath, query = ''] = parts;
  if (pagePath === sharePagePaths.performance) return `${scheme}://shareperformance/view`;
  if (pagePath === sharePagePaths.appointments) {
    const day = queryValue(query, 'dateKey');
    return day !== null && parseDayKey(day) ? `${scheme}://shareappt/${day}` : null;
  }
  return null;
}
