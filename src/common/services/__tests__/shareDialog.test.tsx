/*
 * Mounts ShareHost, calls shareContent and follows the dialog through showing, copying and
 * closing. No object passes between the host and the call in these tests, so they meet inside the
 * share module, and each case mounts the host first. Both cases start from one content object
 * whose message already ends in its url; the second shortens the message to separate the two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setup } from '../../../test/testUtils';
import { dialogAnimationMs } from '../../overlay/AppDialog';
import { copyText } from '../clipboard';
import { shareContent, ShareHost } from '../share.web';

jest.mock('../clipboard', () => ({ copyText: jest.fn() }));

const content = {
  message: 'Dear boss, please check out my latest performance here, https://x.test/p.html',
  url: 'https://x.test/p.html',
  title: 'Check out my performance',
  dialogTitle: 'Check out my performance',
};

describe('sharing where the browser has no share sheet', () => {
  beforeEach(() => {
    jest.mocked(copyText).mockResolvedValue();
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the message under the chooser heading and copies it', async () => {
    await setup(<ShareHost />);
    await act(() => shareContent(content));
    expect(screen.getByRole('heading', { name: content.dialogTitle })).toBeOnTheScreen();
    // The link is already at the end of the message: it is not added twice.
    expect(screen.getByText(content.message)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(copyText).toHaveBeenCalledWith(content.message);
    // Closing: the dialog fades out still showing what it shared.
    expect(screen.getByRole('heading', { name: content.dialogTitle })).toBeOnTheScreen();
    expect(screen.getByText(content.message)).toBeOnTheScreen();
    // Right after the press the dialog is still on screen, so the clock moves on by the whole
    // fade. Doing it inside act applies the resulting state updates before the heading is looked
    // for again.
    await act(async () => {
      jest.advanceTimersByTime(dialogAnimationMs);
    });
    expect(screen.queryByRole('heading', { name: content.dialogTitle })).toBeNull();
  });

  it('adds the link when the message stops before it', async () => {
    await setup(<ShareHost />);
    // The shortened message ends in a blank and the url follows it directly, so the expected text
    // has exactly one space before the link.
    await act(() => shareContent({ ...content, message: 'Dear boss, here, ' }));
    expect(screen.getByText('Dear boss, here, https://x.test/p.html')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  });
});
