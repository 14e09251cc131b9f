/*
 * Pins the stored onboarding texts down to their blanks and line breaks, since the guide shows
 * them unchanged, and checks the addresses built from the video ids. An edit to a description
 * usually needs its length here changed as well.
 */
import { guideTopics, previewUrl, watchUrl } from '../guideTopics';

describe('the guide topics', () => {
  // Lengths count blanks and line breaks: the third text is 36 + 2 + 37 + 40 + 34 + 29 = 178.
  it('come in order, with descriptions of the lengths they were written to', () => {
    expect(guideTopics.map((t) => [t.title, t.description.length])).toEqual([
      ['Welcome to the team', 382],
      ['Company long-term goals', 205],
      ['Induct into company culture', 178],
    ]);
  });

  it('welcomes in two paragraphs parted by a line of blanks only', () => {
    const lines = guideTopics[0].description.split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[1]).toMatch(/^ +$/);
    expect(lines[0].trim()).not.toBe('');
    expect(lines[2].trim()).not.toBe('');
  });

  it('states the long-term goals in one paragraph', () => {
    expect(guideTopics[1].description).not.toContain('\n');
  });

  it('inducts with an intro line, a line of one blank and four numbered points', () => {
    const [intro, blank, ...points] = guideTopics[2].description.split('\n');
    expect(intro).toMatch(/:$/);
    expect(blank).toBe(' ');
    expect(points.map((p) => p.slice(0, 4))).toEqual([' 1. ', ' 2. ', ' 3. ', ' 4. ']);
    expect(points.join('\n')).toMatch(/arrive[\s\S]*park[\s\S]*enter[\s\S]*attire/i);
  });

  it('each has an 11-character video id, its preview picture and its watch link', () => {
    for (const { videoId } of guideTopics) {
      // encodeURIComponent leaves these characters alone, so the addresses below can be expected
      // with the bare id.
      expect(videoId).toMatch(/^[A-Za-z0-9_-]{11}$/);
      expect(watchUrl(videoId)).toBe(`https://www.youtube.com/watch?v=${videoId}`);
      expect(previewUrl(videoId)).toBe(`https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`);
    }
    // An id used for two topics would shrink the set to 2.
    expect(new Set(guideTopics.map((t) => t.videoId)).size).toBe(3);
  });
});
