/**
 * The browser's history entries above the start page, as the app reads them (see
 * `backNavigation.web.ts`). Each names what it shows: a stacked scene by its route's id, the open
 * dialogs (one entry for them all), or, for an entry the browser went forward to that names
 * nothing the app has now, what the entry below it names: such an entry is left where it is and
 * shows the same scene, rather than taken out by a step back of the app's own, which would add to
 * a step the person takes meanwhile and could leave the app.
 */

/** What the start page names: the tabs, with nothing stacked over them. */
const startEntry = '';
/** What the entry below the one at `depth` (1 for the lowest above the start page) names. */
const below = (entries: readonly string[], depth: number) =>
  depth >= 2 ? entries[depth - 2] : startEntry;

/**
 * How far the history agrees with the entries the app wants (`want`, lowest first): `kept`, how
 * many of the lowest entries name, in order, what the app wants (or, each, the same as the entry
 * below), and `level`, how many of the wanted entries those reach.
 */
export function agreement(
  entries: readonly string[],
  want: readonly string[],
): { kept: number; level: number } {
  let kept = 0;
  let level = 0;
  for (const entry of entries) {
    if (level < want.length && entry === want[level]) level += 1;
    else if (entry !== below(entries, kept + 1)) break;
    kept += 1;
  }
  return { kept, level };
}

/** Whether the entry at `depth` only repeats the one below it. */
export const repeatsBelow = (entries: readonly string[], depth: number): boolean =>
  depth >= 1 && entries[depth - 1] === below(entries, depth);

/** A step of the browser's history, read against what the app has. */
export interface Landing {
  /** The entries as they are now, up to the one the browser is on. */
  entries: string[];
  /** How many of the wanted entries the one the browser is on names. */
  level: number;
  /**
   * The browser went forward onto entries the app no longer has: they now name what the entry
   * it was on names, and the one it is on must be rewritten to show that.
   */
  rewrite: boolean;
}

/**
 * Where a history step to the entry at `depth` lands. Back names a wanted entry; forward can
 * only reach entries the app has left (a scene popped, a dialog closed), which are read as naming
 * what the entry the browser left names, so the step changes nothing.
 */
export function landing(
  entries: readonly string[],
  depth: number,
  want: readonly string[],
): Landing {
  const reached = entries.slice(0, depth);
  const rewrite = depth > entries.length;
  if (rewrite) {
    const from = entries.length ? entries[entries.length - 1] : startEntry;
    while (reached.length < depth) reached.push(from);
  }
  return { entries: reached, level: agreement(reached, want).level, rewrite };
}
