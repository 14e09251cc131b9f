/*
 * Exercises the place search store without any screen, settling its requests by hand. Every text
 * sends a request, but only the latest one may change the predictions or end the loading state;
 * failures keep the earlier list.
 */
import { pendingService, place } from '../../test/pendingPlaceService';
import { createPlaceSearch, placeQueryOptions } from '../placeSearch';

describe('the place search', () => {
  it('sends one request per text as typed, with Malaysia and English, none cancelled', () => {
    const { service, requests } = pendingService();
    const search = createPlaceSearch(service);
    // The empty text counts as a query too, so four calls make four requests.
    for (const text of ['p', 'pa', 'pav', '']) search.getAddressPredictions(text);
    expect(requests.map((r) => r.query)).toEqual(['p', 'pa', 'pav', '']);
    expect(service.getAutocompletePredictions).toHaveBeenCalledWith('p', {
      country: 'MY',
      language: 'en',
    });
    expect(placeQueryOptions).toEqual({ country: 'MY', language: 'en' });
    expect(search.getState().isLoading).toBe(true);
  });

  it('lets only the latest request replace the list, whatever order the answers come in', async () => {
    const { service, requests } = pendingService();
    const search = createPlaceSearch(service);
    const seen: string[][] = [];
    search.subscribe(() => {
      const { predictions, isLoading } = search.getState();
      // Records one line per notification, so needless updates are seen as well as wrong ones.
      seen.push([isLoading ? 'busy' : 'idle', ...predictions.map((p) => p.primaryText)]);
    });
    search.getAddressPredictions('s');
    search.getAddressPredictions('su');
    search.getAddressPredictions('sun');

    // Answers to earlier texts arrive first and last: neither is shown, the dots stay.
    await requests[1].answer([place('Suria KLCC')]);
    // The answer for "su" is dropped because "sun" was asked since: still loading, and answered
    // stays 0.
    expect(search.getState()).toEqual({ predictions: [], isLoading: true, answered: 0 });
    await requests[2].answer([place('Sunway Pyramid')]);
    expect(search.getState()).toEqual({
      predictions: [place('Sunway Pyramid')],
      isLoading: false,
      answered: 1,
    });
    await requests[0].answer([place('Starbucks')]);
    await requests[0].fail();
    expect(search.getState().predictions).toEqual([place('Sunway Pyramid')]);
    // Three requests cause one "busy" notification, and the dropped answers cause none.
    expect(seen).toEqual([['busy'], ['idle', 'Sunway Pyramid']]);
  });

  it('keeps the earlier results when the latest request fails, and ignores a stale failure', async () => {
    const { service, requests } = pendingService();
    const search = createPlaceSearch(service);
    search.getAddressPredictions('pav');
    await requests[0].answer([place('Pavilion Kuala Lumpur')]);

    search.getAddressPredictions('pavi');
    search.getAddressPredictions('pavil');
    await requests[1].fail();
    // The failed request for "pavi" is outdated, so it must not end the wait for "pavil".
    expect(search.getState().isLoading).toBe(true);
    await requests[2].fail();
    // The latest failure ends the loading but is not counted: answered stays at 1 from "pav".
    expect(search.getState()).toEqual({
      predictions: [place('Pavilion Kuala Lumpur')],
      isLoading: false,
      answered: 1,
    });
  });

  it('treats a service that throws at once as a failure', () => {
    const search = createPlaceSearch({
      showsGoogleAttribution: false,
      getAutocompletePredictions: () => {
        // Thrown before any promise exists, so handling rejections alone would let it escape into
        // the caller.
        throw new Error('broken');
      },
    });
    expect(() => search.getAddressPredictions('x')).not.toThrow();
  });
});
