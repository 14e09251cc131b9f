/*
 * Checks in a DOM that accepted answers of the place search reach the polite live region as text,
 * while a MutationObserver records each change so that repeated writes show up.
 */
import { announce } from '../../common/lib/announce.web';
import { pendingService, place } from '../../test/pendingPlaceService';
import { createPlaceSearch, sayPlaceAnswers } from '../placeSearch';

describe('the place search said in the browser', () => {
  it('writes how many places each answer found into the polite live region, once', async () => {
    const { service, requests } = pendingService();
    const search = createPlaceSearch(service);
    sayPlaceAnswers(search, announce);
    const region = () => document.querySelector('[aria-live="polite"]');
    const seen: (string | undefined)[] = [];
    // Reading the region only at the end would miss a text written twice or one overwritten soon
    // after.
    const watch = new MutationObserver(() => seen.push(region()?.textContent?.trim()));
    watch.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });

    search.getAddressPredictions('p');
    search.getAddressPredictions('pa');
    await requests[1].answer([place('Pavilion Kuala Lumpur')]);
    // This late answer holds two places; had it been accepted, the region would read "2 places
    // found".
    await requests[0].answer([place('Paradigm Mall'), place('Pavilion Kuala Lumpur')]);
    expect(region()?.getAttribute('role')).toBe('status');
    expect(region()?.textContent).toBe('1 place found');

    search.getAddressPredictions('pax');
    await requests[2].answer([]);
    expect(region()?.textContent).toBe('No places found');
    expect(seen).toEqual(['1 place found', 'No places found']);
    watch.disconnect();
  });
});
