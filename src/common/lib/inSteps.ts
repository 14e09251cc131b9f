/** Resolves in a task of its own, after what is queued now (a paint, a press) has had its turn. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs each of `steps`, then `last`, each in a task of its own, so that code which would be one
 * long task (a chunk's modules run in one go) leaves the browser free to paint and answer presses
 * in between. Without steps, `last` runs at once (in a microtask).
 */
export function inSteps<T>(steps: readonly (() => unknown)[], last: () => T): Promise<T> {
  let done: Promise<unknown> = Promise.resolve();
  for (const step of steps) done = done.then(nextTask).then(step);
  return (steps.length ? done.then(nextTask) : done).then(last);
}
