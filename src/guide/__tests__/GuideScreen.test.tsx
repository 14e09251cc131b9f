/*
 * Renders the whole guide with the URL opener mocked, so a press is checked by the address handed
 * over and nothing is really opened. Expected texts and ids are read from guideTopics, while
 * headings and address patterns are written out here.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { openURL } from '../../common/services/urlOpener';
import { setup } from '../../test/testUtils';
import { GuideScreen } from '../GuideScreen';
import { guideTopics } from '../guideTopics';

// The mock must return a promise, because the thumbnail chains catch onto the result of openURL.
jest.mock('../../common/services/urlOpener', () => ({
  openURL: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
}));

afterEach(() => {
  jest.useRealTimers();
});

/**
 * By default the text query trims and collapses white space in the rendered text but not in the
 * string sought, so descriptions with line breaks would not match.
 */
const asStored = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('the guide', () => {
  it('shows the topics in order with their texts exactly as stored', async () => {
    await setup(<GuideScreen />);
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([
      'Welcome to the team',
      'Company long-term goals',
      'Induct into company culture',
    ]);
    for (const topic of guideTopics) {
      expect(screen.getByText(topic.description, asStored)).toBeOnTheScreen();
    }
  });

  it("opens a topic's video outside the app, and stands in a panel for a preview that fails", async () => {
    await setup(<GuideScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Play Company long-term goals' }));
    expect(openURL).toHaveBeenCalledWith(
      `https://www.youtube.com/watch?v=${guideTopics[1].videoId}`,
    );

    const previews = screen.getAllByTestId('video-preview');
    expect(previews.map((p) => p.props.source)).toEqual(
      guideTopics.map((t) => ({ uri: `https://i.ytimg.com/vi/${t.videoId}/hqdefault.jpg` })),
    );
    // Each thumbnail keeps its own failure state: of three previews one fails, leaving one
    // placeholder and two pictures.
    await fireEvent(previews[0], 'error');
    expect(screen.getAllByTestId('video-placeholder')).toHaveLength(1);
    expect(screen.getAllByTestId('video-preview')).toHaveLength(2);
  });
});
