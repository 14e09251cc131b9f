/**
 * How large a search pattern may grow before it is compiled. RE2 matches in time linear in the
 * text, but its compiling takes time in proportion to the program it builds, and a repeat count
 * copies what it repeats: `\p{L}{1000}` is eleven characters and a thousand-step program, each
 * step holding every range of the letters of every script. A few kilobytes of such a pattern
 * take seconds to compile. So a pattern is weighed from its text first, in one pass, and one
 * that is too long or would expand too far is never handed to the engine.
 */

/** The longest query compiled: far beyond any name, or any pattern a person types for one. */
export const maxPatternLength = 256;

/**
 * The most a pattern may expand to, in the engine's steps: a thousand, as many as RE2 repeats
 * one thing at most (`a{1000}`), and some thirty times what a name search needs.
 */
const maxExpandedSize = 1000;

/**
 * What a Unicode class (`\p{L}`, `\PN`) weighs, in steps: each holds up to hundreds of ranges,
 * which the engine copies and sorts on compiling and searches on matching.
 */
const unicodeClassWeight = 16;

/** One level of groups: what its finished branches weigh, and the branch being read. */
interface Level {
  branches: number;
  alternatives: number;
  branch: number;
  /** The last thing read in the branch, which a repeat sign applies to. */
  last: number;
}

const newLevel = (): Level => ({ branches: 0, alternatives: 0, branch: 0, last: 0 });

/** `n` as a whole number in the text from `at`, and where it ends; `-1` when there is none. */
function numberAt(text: string, at: number): [value: number, end: number] {
  let end = at;
  while (end < text.length && text[end] >= '0' && text[end] <= '9') end++;
  if (end === at) return [-1, at];
  // Longer than the engine could take: weighs more than any bound.
  return [end - at > 6 ? Infinity : Number(text.slice(at, end)), end];
}

/**
 * A counted repeat `{n}`, `{n,}` or `{n,m}` at `at`: its counts (`max` -1 for none) and its
 * end, or null when the "{" is a character of its own.
 */
function countedRepeatAt(text: string, at: number): [min: number, max: number, end: number] | null {
  const [min, afterMin] = numberAt(text, at + 1);
  if (min < 0) return null;
  if (text[afterMin] === '}') return [min, min, afterMin + 1];
  if (text[afterMin] !== ',') return null;
  if (text[afterMin + 1] === '}') return [min, -1, afterMin + 2];
  const [max, afterMax] = numberAt(text, afterMin + 1);
  if (max < 0 || text[afterMax] !== '}') return null;
  return [min, Math.max(min, max), afterMax + 1];
}

/** A group's opening after "(": flags (`?i:`, `?i)`), a name (`?P<n>`, `?<n>`), or none. */
const groupPrefix = /\?(?:P?<[A-Za-z0-9_]*>|[A-Za-z-]*[:)])/y;

/** Where the escape at `at` ("\") ends, and what it weighs. */
function escapeAt(text: string, at: number): [weight: number, end: number] {
  const kind = text[at + 1];
  if (kind === 'p' || kind === 'P') {
    if (text[at + 2] !== '{') return [unicodeClassWeight, at + 3];
    const close = text.indexOf('}', at + 3);
    return [unicodeClassWeight, close < 0 ? text.length : close + 1];
  }
  if (kind === 'x' && text[at + 2] === '{') {
    const close = text.indexOf('}', at + 3);
    return [1, close < 0 ? text.length : close + 1];
  }
  return [1, at + 2];
}

/** Where the character class opening at `at` ("[") ends, and what it weighs. */
function classAt(text: string, at: number): [weight: number, end: number] {
  let i = at + 1;
  if (text[i] === '^') i++;
  let weight = 1;
  // A "]" first in the class is one of its characters.
  if (text[i] === ']') {
    weight += 1;
    i++;
  }
  while (i < text.length && text[i] !== ']') {
    if (text[i] === '\\') {
      const [escaped, end] = escapeAt(text, i);
      weight += escaped;
      i = end;
    } else if (text.startsWith('[:', i)) {
      const close = text.indexOf(':]', i + 2);
      weight += 1;
      i = close < 0 ? i + 1 : close + 2;
    } else {
      weight += 1;
      i++;
    }
  }
  return [weight, i + 1];
}

/**
 * An upper bound of the steps the engine would build for `pattern`, in one pass over its text:
 * each character, escape and class counts one (a Unicode class more), a group two more, a
 * branch of an alternation one more, `*`, `+` and `?` one or two more, and a counted repeat
 * copies what it repeats as many times as its largest count. A pattern that the engine refuses
 * may weigh anything; the engine says it is malformed anyway.
 */
export function expandedSize(pattern: string): number {
  const levels: Level[] = [newLevel()];
  const add = (weight: number) => {
    const level = levels[levels.length - 1];
    level.branch += weight;
    level.last = weight;
  };
  /** The last thing read, repeated from `min` up to `max` times (`max` -1: without end). */
  const repeat = (min: number, max: number) => {
    const level = levels[levels.length - 1];
    const one = level.last;
    // As the engine expands it: `min` copies, then the optional ones (or a loop) with a branch
    // step each.
    const grown = max < 0 ? (min === 0 ? one + 2 : min * one + 1) : max * one + (max - min);
    level.branch += Math.max(grown, 1) - one;
    level.last = Math.max(grown, 1);
  };
  // Each branch, an empty one too, is at least one step; each "|" one more.
  const weightOf = (level: Level) =>
    level.alternatives === 0
      ? Math.max(1, level.branch)
      : level.branches + Math.max(1, level.branch) + level.alternatives;

  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === '\\') {
      if (pattern[i + 1] === 'Q') {
        // Quoted: every character up to "\E" stands for itself.
        const close = pattern.indexOf('\\E', i + 2);
        const end = close < 0 ? pattern.length : close;
        for (let k = i + 2; k < end; k++) add(1);
        i = close < 0 ? end : close + 2;
        continue;
      }
      const [weight, end] = escapeAt(pattern, i);
      add(weight);
      i = end;
    } else if (c === '[') {
      const [weight, end] = classAt(pattern, i);
      add(weight);
      i = end;
    } else if (c === '(') {
      i++;
      groupPrefix.lastIndex = i;
      const prefix = pattern[i] === '?' ? groupPrefix.exec(pattern) : null;
      if (prefix) i += prefix[0].length;
      // Flags alone, as in "(?i)", open no group.
      if (!prefix?.[0].endsWith(')')) levels.push(newLevel());
    } else if (c === ')') {
      if (levels.length > 1) {
        const group = weightOf(levels.pop()!);
        add(group + 2);
      } else add(1);
      i++;
    } else if (c === '|') {
      const level = levels[levels.length - 1];
      level.branches += Math.max(1, level.branch);
      level.alternatives += 1;
      level.branch = 0;
      level.last = 0;
      i++;
    } else if (c === '*' || c === '+' || c === '?') {
      repeat(c === '+' ? 1 : 0, c === '?' ? 1 : -1);
      i++;
    } else if (c === '{') {
      const counted = countedRepeatAt(pattern, i);
      if (counted) {
        const [min, max, end] = counted;
        repeat(min, max);
        i = end;
      } else {
        add(1);
        i++;
      }
    } else {
      add(1);
      i++;
    }
  }
  // Groups left open: the engine refuses the pattern, but weigh what was read.
  while (levels.length > 1) {
    const group = weightOf(levels.pop()!);
    add(group + 2);
  }
  return weightOf(levels[0]);
}

/** Whether `pattern` is small enough to compile: short, and expanding within the bound. */
export function isWithinBound(pattern: string): boolean {
  return pattern.length <= maxPatternLength && expandedSize(pattern) <= maxExpandedSize;
}
