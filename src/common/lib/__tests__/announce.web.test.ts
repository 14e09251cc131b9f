/*
 * Checks that two identical announcements share a single polite status region, whose raw text
 * differs from the message only by white space at its ends, which trimming takes away.
 */
import { announce } from '../announce.web';

describe('announce in the browser', () => {
  it('writes each message, a repeated one too, into one polite live region', () => {
    announce('Searching places');
    announce('Searching places');
    const regions = document.querySelectorAll('[aria-live]');
    expect(regions).toHaveLength(1);
    expect(regions[0].getAttribute('role')).toBe('status');
    expect(regions[0].getAttribute('aria-live')).toBe('polite');
    // Changed, so read again, and still the same words.
    expect(regions[0].textContent?.trim()).toBe('Searching places');
    expect(regions[0].textContent).not.toBe('Searching places');
  });
});
