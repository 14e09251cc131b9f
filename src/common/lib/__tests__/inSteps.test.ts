/*
 * Drives `inSteps` under fake timers to pin when each step runs, what the returned promise
 * resolves to, and what a throw does. The local `nextTask` moves the chain on by one task, and the
 * `ran` list records the order after each move.
 */
import { inSteps } from '../inSteps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets pending promise callbacks run, then fires the one timer due (the next task). */
async function nextTask() {
  // `inSteps` sets its timer from inside a promise callback, so microtasks must run first or there
  // would be no timer to advance to.
  await Promise.resolve();
  await Promise.resolve();
  jest.advanceTimersToNextTimer();
  await Promise.resolve();
}

describe('inSteps', () => {
  it('runs each step and then the last in a task of its own, in order', async () => {
    const ran: string[] = [];
    const done = inSteps([() => ran.push('a'), () => ran.push('b')], () => (ran.push('last'), 42));
    await Promise.resolve();
    expect(ran).toEqual([]);
    await nextTask();
    expect(ran).toEqual(['a']);
    await nextTask();
    expect(ran).toEqual(['a', 'b']);
    await nextTask();
    await expect(done).resolves.toBe(42);
    expect(ran).toEqual(['a', 'b', 'last']);
  });

  it('runs the last at once when there are no steps', async () => {
    await expect(inSteps([], () => 'now')).resolves.toBe('now');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops at a step that throws, and answers its error', async () => {
    const last = jest.fn();
    const done = inSteps(
      [
        () => {
          throw new Error('module failed');
        },
      ],
      last,
    );
    // One task is enough: the rejection skips every later link, so no second timer is set.
    await nextTask();
    await expect(done).rejects.toThrow('module failed');
    expect(last).not.toHaveBeenCalled();
  });
});
