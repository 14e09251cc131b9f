/*
 * Holds `queryParam` to the browser's reading of a query, with Node's URL and URLSearchParams as
 * the reference. Fixed cases spell out the expected text, then random queries and random escaped
 * bytes look for any difference between the two.
 */
import { URL } from 'node:url';

import * as fc from 'fast-check';

import { queryParam } from '../formQuery';

/**
 * What a page answers for the same query: its address parsed, then its query read by
 * URLSearchParams (Node's, like the browser's, once the address parser has escaped the query).
 */
const browser = (query: string, name: string) =>
  new URL(`https://kestrova.example.com/deeplinkRedirect.html?${query}`).searchParams.get(name);
/** A query as the address parser leaves it: without the characters it drops or stops at. */
const asQuery = (text: string) => text.replace(/[\t\n\r#]/g, '').replace(/[\u0000-\u0020]+$/, '');

describe('reading a query as the browser does', () => {
  // A sequence cut short gives one replacement character (%E0%A4), while bytes that can form no
  // sequence give one each (%ED%A0%80 gives three). The first piece whose decoded name matches
  // wins, even with an empty value.
  it.each([
    ['a broken escape first, a day after', 'dateKey=%E9&dateKey=2018-10-23', '\ufffd'],
    ['a cut-off escape', 'dateKey=2018-10-23%', '2018-10-23%'],
    ['an escape with one hex digit', 'dateKey=%E0%A4%A', '\ufffd%A'],
    ['a surrogate spelt in UTF-8', 'dateKey=%ED%A0%80', '\ufffd\ufffd\ufffd'],
    ['an over-long spelling of "-"', 'dateKey=%C0%AD', '\ufffd\ufffd'],
    ['a code point past the last', 'dateKey=%F4%90%80%80', '\ufffd\ufffd\ufffd\ufffd'],
    ['a sequence cut by a plain letter', 'dateKey=%E2%82x', '\ufffdx'],
    ['a byte-order mark, kept', 'dateKey=%EF%BB%BF2018-10-23', '\ufeff2018-10-23'],
    ['a four-byte letter', 'dateKey=%F0%9F%98%80', '😀'],
    ['a raw letter beyond ASCII', 'dateKey=é', 'é'],
    ['a lone surrogate typed in', 'dateKey=\ud800x', '\ufffdx'],
    ['a plus, and an escaped plus', 'dateKey=a+b%2Bc', 'a b+c'],
    ['an escaped name', 'date%4Bey=2016-02-29', '2016-02-29'],
    ['a name whose escape breaks', 'date%E9Key=1&dateKey=2', '2'],
    ['empty pieces and a bare name', '&&dateKey&dateKey=2', ''],
    ['an "=" inside the value', 'dateKey==2018=10', '=2018=10'],
    ['no such name', 'datekey=2018-10-23', null],
    ['an escaped "&" within a value', 'dateKey=a%26dateKey%3Db', 'a&dateKey=b'],
  ])('%s: %j', (_case, query, expected) => {
    // The written answer is checked against both readers, so a wrong expectation in the table
    // fails too.
    expect(queryParam(query, 'dateKey')).toBe(expected);
    expect(browser(query, 'dateKey')).toBe(expected);
  });

  it('answers as URLSearchParams does for any query', () => {
    // Names, separators and parts of multi-byte sequences, so that random joins often come near a
    // valid query; the two lone surrogates make 😀 when they land side by side.
    const pieces = [
      'dateKey',
      'date%4Bey',
      '=',
      '&',
      '+',
      '%',
      '%2',
      '%E9',
      '%C3',
      '%A9',
      '%ED',
      '%A0',
      '%F0',
      '%9F',
      '%F4',
      '%90',
      '%80',
      '%BF',
      '%EF',
      '%bb',
      '%2B',
      '%26',
      '%3D',
      '2018-10-23',
      'é',
      '\ud83d',
      '\ude00',
    ];
    // Cleaned after joining, since trailing blanks and control characters are dropped only at the
    // end of the whole query.
    const anyQuery = fc
      .array(fc.oneof(fc.constantFrom(...pieces), fc.string({ maxLength: 3, unit: 'binary' })), {
        maxLength: 12,
      })
      .map((parts) => asQuery(parts.join('')));
    fc.assert(
      fc.property(anyQuery, (query) => {
        expect(queryParam(query, 'dateKey')).toBe(browser(query, 'dateKey'));
      }),
      { numRuns: 20_000 },
    );
  });

  it('decodes every escaped byte pair as the browser does', () => {
    // Padded to two digits, as byte 5 must be "%05": "%5" is no escape and would stay as plain
    // text.
    const hex = (b: number) => `%${b.toString(16).padStart(2, '0')}`;
    const byte = fc.integer({ min: 0, max: 255 });
    fc.assert(
      fc.property(fc.array(byte, { maxLength: 6 }), (bytes) => {
        // Every byte is written as an escape, so the address parser has nothing to drop and
        // `asQuery` is not needed.
        const query = `dateKey=${bytes.map(hex).join('')}`;
        expect(queryParam(query, 'dateKey')).toBe(browser(query, 'dateKey'));
      }),
      { numRuns: 20_000 },
    );
  });
});
