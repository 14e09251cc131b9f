import { readFileSync } from 'node:fs';
import path from 'node:path';
import { URL, URLSearchParams } from 'node:url';
import vm from 'node:vm';

import * as fc from 'fast-check';

import { sharePageLinkAsAppLink } from '../sharePageLinks';

// The shared-day link is read twice: by the web page the link names (in the browser, where the
// app is not installed) and by the app (where the phone hands it the link). Both must open the
// same day for it, or refuse it alike.

const pageScript = readFileSync(path.join(__dirname, '../../../public/deeplink.js'), 'utf8');
const page = 'https://kestrova.example.com/deeplinkRedirect.html';

/** The path the shared-day page sends the browser to for `href`, or null when it refuses. */
function pageOpens(href: string): string | null {
  const address = new URL(href);
  let opened: string | null = null;
  const element = { textContent: '', hidden: true };
  vm.runInNewContext(pageScript, {
    URL,
    URLSearchParams,
    document: {
      currentScript: { dataset: { opens: 'appointments' } },
      getElementById: () => element,
    },
    location: {
      href: address.href,
      search: address.search,
      replace: (to: string) => {
        opened = new URL(to).pathname;
      },
    },
  });
  return opened;
}

/** The path of the scene the app opens for `href`, or null when it refuses. */
function appOpens(href: string): string | null {
  const link = sharePageLinkAsAppLink(href);
  return link ? link.replace(/^kestrova:\//, '') : null;
}

describe('the app and the shared-day page read a link alike', () => {
  it.each([
    ['dateKey=2018-10-23', '2018-10-23'],
    ['dateKey=%E9&dateKey=2018-10-23', null],
    ['dateKey=2018-10-23&dateKey=%E9', '2018-10-23'],
    ['date%4Bey=%E9&dateKey=2018-10-23', null],
    ['dateKey=%C0%AD&dateKey=2018-10-23', null],
    ['dateKey=%ED%A0%80&dateKey=2018-10-23', null],
    ['dateKey=%EF%BB%BF2018-10-23', null],
    ['dateKey=2018-10-23%', null],
    ['dateKey=2018-10-23%2', null],
    ['dateKey=%&dateKey=2018-10-23', null],
    ['%FF=1&dateKey=2018-10-23', '2018-10-23'],
    ['date%E9Key=2018-10-23', null],
    ['dateKey=%32018-10-23', '2018-10-23'],
    ['dateKey=%3201%38-10-23', '2018-10-23'],
    ['date\tKey=2018-10-23', '2018-10-23'],
    ['dateKey=2018-10\n-23', '2018-10-23'],
    ['dateKey=2018-10-23\r', '2018-10-23'],
    ['dateKey=2018-10-23 ', '2018-10-23'],
    ['dateKey=2018-10-23%20', null],
    ['dateKey=2018-10-23+', null],
    ['dateKey=2018-10-23#&dateKey=x', '2018-10-23'],
    ['#dateKey=2018-10-23', null],
    ['dateKey', null],
    ['&&dateKey=2018-10-23', '2018-10-23'],
  ])('?%j opens %j', (query, day) => {
    const href = `${page}?${query}`;
    const expected = day === null ? null : `/shareappt/${day}`;
    expect(pageOpens(href)).toBe(expected);
    expect(appOpens(href)).toBe(expected);
  });

  it('agree on generated queries', () => {
    const pieces = [
      'dateKey',
      'date%4Bey',
      'date%4bey',
      '=',
      '&',
      '+',
      '#',
      '%',
      '%E9',
      '%C3',
      '%A9',
      '%ED',
      '%A0',
      '%EF',
      '%BB',
      '%BF',
      '%32',
      '%2D',
      '\t',
      '\n',
      ' ',
      '2018-10-23',
      '2016-02-29',
      '2018-',
      '10-23',
      'é',
      '\ud83d',
    ];
    const anyQuery = fc
      .array(fc.oneof(fc.constantFrom(...pieces), fc.string({ maxLength: 2, unit: 'binary' })), {
        maxLength: 10,
      })
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(anyQuery, (query) => {
        const href = `${page}?${query}`;
        expect(appOpens(href)).toBe(pageOpens(href));
      }),
      { numRuns: 20_000 },
    );
  });
});
