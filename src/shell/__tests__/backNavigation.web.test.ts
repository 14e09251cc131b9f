import { attachBackNavigation } from '../backNavigation.web';
import { navActions, type StackedKey } from '../navigation';
import { sceneAddress } from '../sceneAddress';
import { sceneMotion } from '../sceneMotion';
import { type AppStore, createAppStore } from '../store';

/**
 * The browser's history under steps that come together (Back, Forward, Back within a few
 * milliseconds), on the page's own history: each step is taken from wherever the history is when
 * its turn comes, so a step of the app's own taken meanwhile adds to the person's. Before the app's
 * page is another one (`before`): arriving there is leaving the app.
 */

// The page's clock, the history's own queue on it too: steps come at the times given, however
// busy the machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/** Long enough for every queued history step, and the app's answers to it, to have landed. */
const settle = () => wait(60);

let store: AppStore;
let detach = () => {};
let endSlides = () => {};

/** Opens the app's page after another page, with `scenes` pushed (each at rest). */
async function openApp(scenes: StackedKey[], { slides }: { slides: boolean }) {
  window.history.replaceState({ before: true }, '', '/elsewhere');
  window.history.pushState(null, '', '/');
  store = createAppStore();
  detach = attachBackNavigation(store);
  for (const sceneKey of scenes) {
    store.dispatch(navActions.push({ sceneKey, params: undefined } as never));
  }
  await settle();
  if (slides) {
    // As the router does: every change of the stack slides for a while, taking no Back.
    let depth = store.getState().nav.stack.length;
    const running = new Map<ReturnType<typeof setTimeout>, () => void>();
    const unsubscribe = store.subscribe(() => {
      const now = store.getState().nav.stack.length;
      if (now === depth) return;
      depth = now;
      const end = sceneMotion.begin();
      const timer = setTimeout(() => {
        running.delete(timer);
        end();
      }, 30);
      running.set(timer, end);
    });
    endSlides = () => {
      unsubscribe();
      for (const [timer, end] of running) {
        clearTimeout(timer);
        end();
      }
      running.clear();
    };
  }
}

afterEach(() => {
  endSlides();
  endSlides = () => {};
  detach();
});

type Step = 'back' | 'forward';
const take = (step: Step) => (step === 'back' ? window.history.back() : window.history.forward());

/** Takes `steps`, `gapMs` apart (0: all in one task, as quickly as the browser queues them). */
async function takeSteps(steps: Step[], gapMs: number) {
  for (const [i, step] of steps.entries()) {
    if (i > 0 && gapMs > 0) await wait(gapMs);
    take(step);
  }
  await settle();
}

const left = () => (window.history.state as { before?: boolean } | null)?.before === true;
const shown = () => store.getState().nav.stack.map((route) => route.sceneKey);
const address = () => window.location.pathname;
const topAddress = () => sceneAddress(store.getState().nav.stack.at(-1));

describe('history steps that come together', () => {
  // `lands`: where the app ends, at rest and with slides that hold Back (and Back during a slide
  // is ignored, its entry put back).
  it.each([
    { steps: ['back', 'forward', 'back'], gap: 5, from: ['newAppt'], lands: [[], []] },
    { steps: ['back', 'forward', 'back'], gap: 0, from: ['newAppt'], lands: [[], []] },
    { steps: ['back', 'forward', 'back'], gap: 12, from: ['newAppt'], lands: [[], []] },
    { steps: ['back', 'forward'], gap: 5, from: ['newAppt'], lands: [[], []] },
    {
      steps: ['back', 'forward', 'back'],
      gap: 5,
      from: ['newAppt', 'location'],
      lands: [['newAppt'], ['newAppt']],
    },
    {
      steps: ['back', 'back', 'forward', 'forward', 'back'],
      gap: 5,
      from: ['newAppt', 'location'],
      lands: [[], ['newAppt']],
    },
  ] as { steps: Step[]; gap: number; from: StackedKey[]; lands: StackedKey[][] }[])(
    '$steps, $gap ms apart, from $from: in the app, on the scene the entry names',
    async ({ steps, gap, from, lands }) => {
      for (const slides of [false, true]) {
        await openApp(from, { slides });
        await takeSteps(steps, gap);
        expect({ slides, left: left(), shown: shown() }).toEqual({
          slides,
          left: false,
          shown: lands[slides ? 1 : 0],
        });
        // The address is the scene's: the entry names what is shown.
        expect(address()).toBe(topAddress());
        endSlides();
        endSlides = () => {};
        detach();
      }
    },
  );

  it('leave the history as steps taken one at a time would: Back pops, then leaves', async () => {
    await openApp(['newAppt'], { slides: false });
    await takeSteps(['back', 'forward'], 5);
    expect([shown(), address()]).toEqual([[], '/']);
    // A scene opened from there takes the entry the step forward left.
    store.dispatch(navActions.push({ sceneKey: 'leadDetails', params: { leadID: 'L1' } }));
    await settle();
    expect(address()).toBe('/leadDetails');
    await takeSteps(['back'], 0);
    expect([shown(), address(), left()]).toEqual([[], '/', false]);
    await takeSteps(['back'], 0);
    expect(left()).toBe(true);
  });
});
