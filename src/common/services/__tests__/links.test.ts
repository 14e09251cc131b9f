/*
 * Checks the plain text steps behind calls, text messages and web starting links. A typed number
 * is first reduced to what can be dialled, and the tel: and sms: links are built around such a
 * number; a page address is turned into a link of the app's own scheme. The functions take the
 * platform and the location as arguments, so nothing is mocked and the tests can run in any order.
 */
import { dialString, smsUrl, telUrl } from '../links';
import { pageAddressAsLink } from '../pageLink';

describe('phone links', () => {
  // Blanks and hyphens are dropped, while the last row is cut at the "?", so a number cannot bring
  // link parameters of its own.
  it.each([
    ['+601123456789', '+601123456789'],
    [' +60 11-2345 6789 ', '+601123456789'],
    ['0112345678', '0112345678'],
    ['+6011?body=x#y', '+6011'],
  ])('dials %j as %j', (number, expected) => {
    expect(dialString(number)).toBe(expected);
    expect(telUrl(number)).toBe(`tel:${expected}`);
  });

  it('sends an SMS body whole, whatever it holds, after the separator the platform reads', () => {
    const body = 'Hi [Prospect Name], it’s 50% off & free — ok? #1 +more';
    for (const [os, separator] of [
      ['ios', '&'],
      ['android', '?'],
      ['web', '?'],
    ]) {
      const url = smsUrl('+601123456789', body, os);
      expect(url.startsWith(`sms:+601123456789${separator}body=`)).toBe(true);
      // Decoding what follows "body=" must give back the exact text, including the curly
      // apostrophe and the dash.
      expect(decodeURIComponent(url.split('body=')[1])).toBe(body);
      // A raw "#" would start the fragment and cut the message short.
      expect(url).not.toMatch(/[\s#]/);
    }
    // With no body the separator goes as well, leaving the bare number.
    expect(smsUrl('+601123456789', undefined, 'android')).toBe('sms:+601123456789');
  });
});

describe('page addresses', () => {
  // The root and an empty path mean no link. Any other path is carried over as it stands, trailing
  // slash included.
  it.each([
    [{ pathname: '/' }, null],
    [{ pathname: '' }, null],
    [{ pathname: '/shareappt/2018-10-23' }, 'kestrova://shareappt/2018-10-23'],
    [{ pathname: '/shareperformance/x/' }, 'kestrova://shareperformance/x/'],
  ])('reads the page %j as the link %j', (location, expected) => {
    expect(pageAddressAsLink(location, 'kestrova')).toBe(expected);
  });

  it.each([
    ['/shareappt/2018-10-27', '?utm_source=x&utm_medium=chat', 'kestrova://shareappt/2018-10-27'],
    ['/shareappt/2018-10-27/', '?fbclid=abc', 'kestrova://shareappt/2018-10-27/'],
    ['/', '?dateKey=2018-10-27', null],
  ])('leaves out the query of %s%s', (pathname, search, expected) => {
    // The cast gets the extra search field past a parameter type that asks for a pathname.
    expect(pageAddressAsLink({ pathname, search } as { pathname: string }, 'kestrova')).toBe(
      expected,
    );
  });
});
