/*
 * Checks the spoken side of the place search on a phone: the wording for each count, and that
 * sayPlaceAnswers announces an answer only when the search accepts it as the latest.
 */
import { AccessibilityInfo } from 'react-native';

import { announce } from '../../common/lib/announce';
import { pendingService, place } from '../../test/pendingPlaceService';
import { createPlaceSearch, placesFoundMessage, sayPlaceAnswers } from '../placeSearch';

describe('the place search said on a phone', () => {
  it.each([
    [0, 'No places found'],
    [1, '1 place found'],
    [5, '5 places found'],
  ])('words %i places as "%s"', (count, words) => {
    expect(placesFoundMessage(count)).toBe(words);
  });

  it('says each answer once through the screen reader, not each keystroke or a failure', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    const { service, requests } = pendingService();
    const search = createPlaceSearch(service);
    const stop = sayPlaceAnswers(search, announce);

    for (const text of ['k', 'kl', 'klc']) search.getAddressPredictions(text);
    // Requests 0 and 1 belong to "k" and "kl", already replaced by "klc". Only request 2 is
    // spoken, with its two places.
    await requests[0].answer([place('Starbucks')]);
    await requests[2].answer([place('Suria KLCC'), place('KLCC Park')]);
    await requests[1].answer([place('Kluang')]);
    expect(said.mock.calls).toEqual([['2 places found']]);

    search.getAddressPredictions('klcx');
    await requests[3].answer([]);
    search.getAddressPredictions('klcxy');
    // A failure adds no announcement, so the list still ends with the empty answer before it.
    await requests[4].fail();
    expect(said.mock.calls).toEqual([['2 places found'], ['No places found']]);

    // After stop the search still sends and receives, but the count stays at two.
    stop();
    search.getAddressPredictions('k');
    await requests[5].answer([place('Kluang')]);
    expect(said).toHaveBeenCalledTimes(2);
  });
});
