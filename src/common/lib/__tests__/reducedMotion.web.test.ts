/** The browser's `prefers-reduced-motion`, read at once and followed as it changes. */
describe('less motion in the browser', () => {
  it.each([true, false])('starts from the media query (%s) and follows its changes', (matches) => {
    let changed: ((event: { matches: boolean }) => void) | undefined;
    window.matchMedia = jest.fn(() => ({
      matches,
      addEventListener: (_: string, listener: typeof changed) => {
        changed = listener;
      },
    })) as unknown as typeof window.matchMedia;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module, read after the stub
      const { reducedMotion, followReducedMotion } = require('../reducedMotion');
      expect(window.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
      expect(reducedMotion.get()).toBe(matches);
      followReducedMotion();
      changed?.({ matches: !matches });
      expect(reducedMotion.get()).toBe(!matches);
    });
  });
});
