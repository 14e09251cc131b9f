import { sharePagePaths } from '../../app.config';
import { parseDayKey } from '../common/lib/dates';
import { queryParam } from '../common/lib/formQuery';
import { settings } from '../common/lib/settings';

/** An https link: the host part, the path, the query without its "?" (the fragment dropped). */
const webLink = /^https:\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/i;

/** The host of a base such as "https://kestrova.example.com", in small letters. */
function hostOf(base: string): string | null {
  return webLink.exec(base)?.[1].toLowerCase() ?? null;
}

/**
 * `url` as a browser's address parser takes it before reading its parts: control characters and
 * blanks at either end dropped, and every tab and line break within.
 */
function asParsed(url: string): string {
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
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
  if (!url) return url;
  const link = asParsed(url);
  if (!/^https:/i.test(link)) return url;
  const parts = webLink.exec(link);
  const shareHost = hostOf(shareLinkBase);
  if (!parts || shareHost === null || parts[1].toLowerCase() !== shareHost) return null;
  const [, , pagePath, query = ''] = parts;
  if (pagePath === sharePagePaths.performance) return `${scheme}://shareperformance/view`;
  if (pagePath === sharePagePaths.appointments) {
    // Read as the shared-day page reads it, so the app opens what the page opens, or nothing.
    const day = queryParam(query, 'dateKey');
    return day !== null && parseDayKey(day) ? `${scheme}://shareappt/${day}` : null;
  }
  return null;
}
