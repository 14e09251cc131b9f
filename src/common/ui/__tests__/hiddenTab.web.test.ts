/*
 * Runs `takeShownStyles` on a `div` whose size reading is wrapped to note the inline styles in
 * force at that moment. One case can so check both what the page was measured with and what is
 * left after the call.
 */
import { takeShownStyles } from '../hiddenTab.web';

describe('takeShownStyles', () => {
  it.each([
    ['kept by a class', { visibility: '', contentVisibility: '', opacity: '' }],
    ['kept inline', { visibility: 'hidden', contentVisibility: 'hidden', opacity: '' }],
  ])(
    'has the page styled as shown, unseen, then leaves the scene hidden as it was (%s)',
    (_, inline) => {
      const scene = document.createElement('div');
      Object.assign(scene.style, inline);
      const asked: Record<string, string>[] = [];
      // Bound before the method is replaced below, or the wrapper would call itself without end.
      const measure = scene.getBoundingClientRect.bind(scene);
      scene.getBoundingClientRect = () => {
        const { visibility, contentVisibility, opacity } = scene.style;
        // The values are copied out, since `style` is live and would show the restored ones by the
        // time they are compared.
        asked.push({ visibility, contentVisibility, opacity });
        return measure();
      };

      takeShownStyles(scene);

      // The page was brought up to date once, with the scene shown but transparent...
      expect(asked).toEqual([
        { visibility: 'visible', contentVisibility: 'visible', opacity: '0' },
      ]);
      // ...and the scene is left just as hidden as before.
      expect({
        visibility: scene.style.visibility,
        contentVisibility: scene.style.contentVisibility,
        opacity: scene.style.opacity,
      }).toEqual(inline);
    },
  );

  it('lets a missing node be', () => {
    expect(() => takeShownStyles(null)).not.toThrow();
  });
});
