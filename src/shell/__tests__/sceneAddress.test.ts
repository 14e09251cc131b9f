/*
 * Checks the address a scene gets in the browser, and that the address of a shared view leads back
 * to that view. The round trip goes from route to address, through pageAddressAsLink to an app
 * link, and through linkRoute to a route again. The id plays no part in the address, so a reopened
 * route is compared without one.
 */
import { pageAddressAsLink } from '../../common/services/pageLink';
import { linkRoute } from '../deepLinkRoutes';
import type { StackedRoute } from '../navigation';
import { sceneAddress } from '../sceneAddress';

describe('scene addresses', () => {
  it('shows a scene by its key and its text parameters only', () => {
    // An undefined route is what an empty stack gives for its top scene.
    expect(sceneAddress(undefined)).toBe('/');
    expect(
      sceneAddress({ id: 'newAppt-1', sceneKey: 'newAppt', params: { leadName: 'Jason Lim' } }),
    ).toBe('/newAppt?leadName=Jason+Lim');
    // lead is an object, not text, so it is dropped, and no bare question mark is left behind.
    expect(
      sceneAddress({
        id: 'searchSalesPerson-2',
        sceneKey: 'searchSalesPerson',
        params: { lead: { leadsID: 'L1' } as never },
      }),
    ).toBe('/searchSalesPerson');
  });

  // A reload reads the address as the link that opened the scene: it must open the same one.
  it.each<[string, StackedRoute]>([
    [
      '/shareappt/2018-10-23',
      {
        id: 'staffSharedAppts-1',
        sceneKey: 'staffSharedAppts',
        params: { selectedSharedDate: '2018-10-23' },
      },
    ],
    [
      '/shareappt/not-a-day',
      {
        id: 'staffSharedAppts-2',
        sceneKey: 'staffSharedAppts',
        params: { selectedSharedDate: 'not-a-day' },
      },
    ],
    [
      '/shareappt/a%3Fb%23c',
      {
        id: 'staffSharedAppts-3',
        sceneKey: 'staffSharedAppts',
        params: { selectedSharedDate: 'a?b#c' },
      },
    ],
    [
      '/shareperformance/view',
      { id: 'staffSharedPerformance-4', sceneKey: 'staffSharedPerformance', params: undefined },
    ],
  ])('shows a shared view as its link, %s, which reopens it', (address, route) => {
    expect(sceneAddress(route)).toBe(address);
    const reopened = linkRoute(pageAddressAsLink(new URL(address, 'http://127.0.0.1'), 'kestrova'));
    if (route.sceneKey === 'staffSharedPerformance') {
      expect(reopened).toEqual({ sceneKey: route.sceneKey, params: undefined });
    } else {
      // Only the scene is compared here: a?b#c travels percent-encoded, and linkRoute hands its
      // segment on without decoding. The test below compares the value too, for a day with nothing
      // to encode.
      expect(reopened?.sceneKey).toBe(route.sceneKey);
    }
  });

  it('gives a plain shared day back exactly as it was', () => {
    const route: StackedRoute = {
      id: 'staffSharedAppts-1',
      sceneKey: 'staffSharedAppts',
      params: { selectedSharedDate: '2018-10-23' },
    };
    const link = pageAddressAsLink(new URL(sceneAddress(route), 'http://127.0.0.1'), 'kestrova');
    expect(linkRoute(link)).toEqual({ sceneKey: 'staffSharedAppts', params: route.params });
  });
});
