/*
 * Pins down which incoming links open a staff view, first by a table of links and then by two
 * generated properties. One property feeds in arbitrary text and checks that a route, when there
 * is one, is borne out by that text. The other builds well-formed appointments links and checks
 * that they open, so the reader can become neither too loose nor too strict unnoticed.
 */
import * as fc from 'fast-check';

import { linkRoute } from '../deepLinkRoutes';

const appts = (selectedSharedDate: string) => ({
  sceneKey: 'staffSharedAppts',
  params: { selectedSharedDate },
});
const performance = { sceneKey: 'staffSharedPerformance', params: undefined };

describe('reading an incoming link', () => {
  // What follows the last :// is read, or the whole text when there is none. shareappt/a/b gives
  // b, and one closing slash is dropped; with two, the last segment is empty and nothing opens.
  it.each([
    ['kestrova://shareappt/2018-10-23', appts('2018-10-23')],
    ['kestrova://shareappt/2018-10-23/', appts('2018-10-23')],
    ['kestrova://shareappt/a/b', appts('b')],
    ['other-scheme://shareappt/not-a-day', appts('not-a-day')],
    ['kestrova://shareappt/%20x', appts('%20x')],
    ['https://x.example://shareappt/2018-10-27', appts('2018-10-27')],
    ['shareappt/2018-10-23', appts('2018-10-23')],
    ['kestrova://shareperformance/view', performance],
    ['kestrova://shareperformance/a/b/', performance],
    ['kestrova://SHAREAPPT/2018-10-23', null],
    ['kestrova://Shareperformance/view', null],
    ['kestrova://shareappt://shareperformance', null],
    ['kestrova://shareperformance', null],
    ['kestrova://shareappt/', null],
    ['kestrova://shareappt//', null],
    ['kestrova://shareappt/a//', null],
    ['kestrova://shareappts/2018-10-23', null],
    ['kestrova://leadDetails/L1', null],
    ['kestrova:///shareappt/2018-10-23', null],
    ['kestrova://', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j opens %j', (url, expected) => {
    expect(linkRoute(url)).toEqual(expected);
  });

  // Plain random text would hardly ever spell a route, so the second generator below joins up to
  // 12 of these pieces and short strings.
  const pieces = ['/', '//', '://', 'shareappt', 'shareperformance', 'SHAREAPPT', 'kestrova', ':'];
  const anyText = fc.oneof(
    fc.string({ unit: 'grapheme', maxLength: 40 }),
    fc
      .array(fc.oneof(fc.constantFrom(...pieces), fc.string({ maxLength: 4 })), { maxLength: 12 })
      .map((parts) => parts.join('')),
  );

  it('never throws, opens only the two staff views, and hands on the last segment', () => {
    fc.assert(
      fc.property(anyText, (url) => {
        const route = linkRoute(url);
        if (!route) return;
        const remainder = url.split('://').pop() ?? '';
        if (route.sceneKey === 'staffSharedAppts') {
          const segment = route.params.selectedSharedDate;
          expect(remainder.startsWith('shareappt/')).toBe(true);
          expect(segment).toMatch(/^[^/]+$/);
          // The value must be the whole last segment, not its tail: for shareappt/ab/ the value b
          // fails, since the text ends in neither /b nor /b/.
          expect([`/${segment}`, `/${segment}/`].some((end) => remainder.endsWith(end))).toBe(true);
        } else {
          expect(route).toEqual(performance);
          expect(remainder).toMatch(/^shareperformance\/(.*\/)?[^/]+\/?$/);
        }
      }),
      { numRuns: 100_000 },
    );
  });

  it('opens every well-formed staff appointments link with its last segment', () => {
    // Segments are never empty and hold no slash, so last is the final segment whatever the middle
    // holds.
    const segment = fc.string({ minLength: 1, maxLength: 12 }).filter((s) => !s.includes('/'));
    fc.assert(
      fc.property(
        fc.string({ maxLength: 10 }),
        fc.array(segment, { maxLength: 3 }),
        segment,
        fc.boolean(),
        (scheme, middle, last, closingSlash) => {
          const path = [...middle, last].join('/') + (closingSlash ? '/' : '');
          const url = `${scheme}://shareappt/${path}`;
          fc.pre(!path.includes('://'));
          expect(linkRoute(url)).toEqual(appts(last));
        },
      ),
    );
  });
});
