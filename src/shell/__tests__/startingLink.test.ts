/**
 * @jest-environment jsdom
 */
import { attachBackNavigation } from '../backNavigation.web';
import { createAppStore } from '../store';

describe('the link that opened the page', () => {
  it('survives the history code replacing the address, however late links are read', async () => {
    window.history.replaceState(null, '', '/shareappt/2018-10-23?from=mail');
    const detach = attachBackNavigation(createAppStore());
    expect(window.location.pathname).toBe('/');

    // The deep-link source loads only now, as a screen that handles links would load it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getInitialURL } = require('../../common/services/deepLinks.web');
    // The query the mail added is not part of the link.
    await expect(getInitialURL()).resolves.toBe('kestrova://shareappt/2018-10-23');
    detach();
  });
});
