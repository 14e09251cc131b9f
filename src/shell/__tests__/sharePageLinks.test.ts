import * as fc from 'fast-check';

import { calendarDayShare, performanceShare } from '../../common/lib/shareMessages';
import { linkRoute } from '../deepLinkRoutes';
import { sharePageLinkAsAppLink } from '../sharePageLinks';

const appts = (selectedSharedDate: string) => ({
  sceneKey: 'staffSharedAppts',
  params: { selectedSharedDate },
});
const performance = { sceneKey: 'staffSharedPerformance', params: undefined };

/** The scene an incoming link opens once read as an app link, or null. */
const opens = (url: string | null | undefined, base?: string) =>
  linkRoute(sharePageLinkAsAppLink(url, base));

const host = 'https://kestrova.example.com';
const day = `${host}/deeplinkRedirect.html`;
const perf = `${host}/deeplinkPerformance.html`;

describe('reading a shared web link that the phone opened in the app', () => {
  it.each([
    // The two pages, as shared, with extra query keys, a fragment, the host in capitals.
    [`${day}?dateKey=2018-10-23`, appts('2018-10-23')],
    [`${day}?utm_source=mail&dateKey=2018-10-23&x=1`, appts('2018-10-23')],
    [`${day}?dateKey=2018-10-23&dateKey=2019-01-01`, appts('2018-10-23')],
    [`${day}?dateKey=2018%2D10%2D23#top`, appts('2018-10-23')],
    [`${day}?date%4Bey=2016-02-29`, appts('2016-02-29')],
    [`HTTPS://Kestrova.Example.COM/deeplinkRedirect.html?dateKey=2018-10-23`, appts('2018-10-23')],
    [perf, performance],
    [`${perf}?dateKey=2018-10-23&utm_source=mail`, performance],
    [`${perf}#x`, performance],
    // Another host: www, a longer name, a port, a user, the host only in the path or query.
    ['https://www.kestrova.example.com/deeplinkPerformance.html', null],
    ['https://www.kestrova.example.com/deeplinkRedirect.html?dateKey=2018-10-23', null],
    ['https://kestrova.example.com.evil.example/deeplinkPerformance.html', null],
    ['https://kestrova.example.com:8443/deeplinkPerformance.html', null],
    ['https://someone@kestrova.example.com/deeplinkPerformance.html', null],
    [`https://evil.example/${perf}`, null],
    [`https://evil.example/deeplinkPerformance.html?next=${perf}`, null],
    // Another path: trailing slashes, case, doubled slashes, encoded letters, the bare host.
    [`${perf}/`, null],
    [`${day}/?dateKey=2018-10-23`, null],
    [`${host}//deeplinkPerformance.html`, null],
    [`${host}/deeplinkperformance.html`, null],
    [`${host}/deeplink%50erformance.html`, null],
    [`${host}/deeplinkPerformance.htm`, null],
    [`${host}/x/deeplinkPerformance.html`, null],
    [`${host}/`, null],
    [host, null],
    [`${host}/shareappt/2018-10-23`, null],
    // A day that is none, or none at all.
    [day, null],
    [`${day}?dateKey=`, null],
    [`${day}?datekey=2018-10-23`, null],
    [`${day}?dateKey=2018-02-30`, null],
    [`${day}?dateKey=2018-10-2`, null],
    [`${day}?dateKey=23-Oct-2018`, null],
    [`${day}?dateKey=+2018-10-23`, null],
    // Hostile values: paths, other routes, markup, control characters, broken escapes.
    [`${day}?dateKey=2018-10-23/../x`, null],
    [`${day}?dateKey=2018-10-23%2Fshareperformance%2Fx`, null],
    [`${day}?dateKey=kestrova://shareperformance/x`, null],
    [`${day}?dateKey=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E`, null],
    [`${day}?dateKey=2018-10-23%0A`, null],
    [`${day}?dateKey=2018-10-23%00`, null],
    [`${day}?dateKey=%E0%A4%A`, null],
    // Any other https link, even one whose text the link reader alone would open.
    ['https://shareappt/2018-10-23', null],
    ['https://evil.example/?u=kestrova://shareappt/2018-10-23', null],
    ['https://evil.example/x://shareperformance/x', null],
    // Links that are not https reach the reader as they came.
    ['kestrova://shareappt/2018-10-27', appts('2018-10-27')],
    ['kestrova://shareperformance/view', performance],
    ['kestrova://deeplinkPerformance.html', null],
    ['', null],
    [null, null],
  ])('%j opens %j', (url, expected) => {
    expect(opens(url)).toEqual(expected);
  });

  it.each([
    ['https://www.kestrova.example.com/deeplinkPerformance.html', performance],
    ['https://kestrova.example.com/deeplinkPerformance.html', null],
  ])('with the share host www.kestrova.example.com, %j opens %j', (url, expected) => {
    expect(opens(url, 'https://www.kestrova.example.com')).toEqual(expected);
  });

  it('opens what the app itself shares', () => {
    for (const os of ['ios', 'android']) {
      expect(opens(performanceShare(os).url)).toEqual(performance);
      expect(opens(calendarDayShare('2018-10-23', os).url)).toEqual(appts('2018-10-23'));
    }
  });

  it('never throws, and from an https link opens only the two pages', () => {
    const pieces = [host, 'https://', '/deeplinkRedirect.html', '/deeplinkPerformance.html'];
    const query = ['?', '&', '=', 'dateKey', '2018-10-23', '%', '#', '/', '://shareappt/x'];
    const anyLink = fc
      .array(fc.oneof(fc.constantFrom(...pieces, ...query), fc.string({ maxLength: 4 })), {
        maxLength: 10,
      })
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(anyLink, (url) => {
        const read = sharePageLinkAsAppLink(url);
        if (!/^https:/i.test(url)) return read === url;
        return (
          read === null ||
          read === 'kestrova://shareperformance/view' ||
          /^kestrova:\/\/shareappt\/\d{4}-\d{2}-\d{2}$/.test(read ?? '')
        );
      }),
    );
  });
});
