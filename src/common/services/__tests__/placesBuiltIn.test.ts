/*
 * Checks the place list that ships with the app and the search over it. The matcher filters and
 * orders the list by the typed words, and the service wraps it in a promise that settles only
 * after a timer, so callers meet the same delay as with a remote search. The timing test therefore
 * swaps in fake timers and puts the real ones back when it ends.
 */
import { builtInPlaces, builtInPlaceService, matchBuiltInPlaces } from '../placesBuiltIn';

const names = (query: string) => matchBuiltInPlaces(query).map((p) => p.primaryText);

describe('the built-in place list', () => {
  it('holds a few dozen places with distinct ids and Malaysian postcodes or centres', () => {
    expect(builtInPlaces.length).toBeGreaterThanOrEqual(30);
    // A set drops duplicates, so equal sizes mean that no id is used twice.
    expect(new Set(builtInPlaces.map((p) => p.placeID)).size).toBe(builtInPlaces.length);
    for (const { secondaryText } of builtInPlaces) {
      // A full postal address with a five-digit postcode, or the centre a shop is in.
      expect(secondaryText).toMatch(/\b\d{5} [A-Z]|, (Kuala Lumpur|Petaling Jaya)$/);
    }
  });

  // A blank text contains no words, so a test for "every word matches" would accept the whole
  // list; it has to find nothing instead.
  it.each([
    [
      'matches in any capitalisation, names starting with the text first',
      'PAVILION',
      ['Pavilion Kuala Lumpur', 'Starbucks Pavilion Kuala Lumpur'],
    ],
    [
      'needs every word, in the name or the address',
      'starbucks bintang',
      ['Starbucks Pavilion Kuala Lumpur'],
    ],
    ['finds by the address alone', 'george town', ['Gurney Plaza', 'China House']],
    ['finds a name with an apostrophe', "merchant's", ["Merchant's Lane"]],
    ['finds nothing for a blank text', '  ', []],
    ['finds nothing for an unknown place', 'eiffel tower', []],
  ])('%s (%j)', (_case, query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('answers at most five places, and only later, like the real service', async () => {
    expect(names('kuala lumpur')).toHaveLength(5);
    jest.useFakeTimers();
    try {
      let answer: unknown;
      void builtInPlaceService
        .getAutocompletePredictions('suria', { country: 'MY', language: 'en' })
        .then((places) => (answer = places));
      // Lets waiting promise callbacks run but no timers, so an answer that came without a delay
      // would already show here.
      await Promise.resolve();
      expect(answer).toBeUndefined();
      // Runs the pending timer and the promise steps that follow it, after which the answer is in.
      await jest.runAllTimersAsync();
      expect(answer).toEqual([
        expect.objectContaining({ primaryText: 'Suria KLCC' }),
        expect.objectContaining({ primaryText: 'Starbucks Suria KLCC' }),
      ]);
    } finally {
      // Runs on failure too, since fake timers left in place would stall later tests that wait.
      jest.useRealTimers();
    }
    expect(builtInPlaceService.showsGoogleAttribution).toBe(false);
  });
});
