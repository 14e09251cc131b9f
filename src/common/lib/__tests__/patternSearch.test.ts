/*
 * Pins the behaviour of `searchByPattern` and of the size estimate, `expandedSize`, that goes with
 * it. The first suites check matching on a small staff list, then patterns that are slow for a
 * backtracking engine, run over the seeded lead names. The later ones check that oversized
 * patterns are turned away before RE2JS compiles them, and that the estimate never falls below the
 * size of the program RE2JS really builds. Throughout, null means an unusable pattern and an empty
 * list means a usable one that matched nobody.
 */
import * as fc from 'fast-check';
import { RE2JS } from 're2js';

import { seedLeads } from '../../../data';
import { expandedSize, maxPatternLength } from '../patternBound';
import { searchByPattern } from '../patternSearch';

const staff = [
  { name: 'Aisha Karim' },
  { name: 'Boon Lim' },
  { name: 'Chandra Das' },
  { name: 'Eric Wong' },
  { name: 'Tan Mei Ling' },
];
const searchStaffByName = (people: typeof staff, query: string) =>
  searchByPattern(people, query, (member) => member.name);
/**
 * A null result becomes undefined here, so a rejected pattern cannot pass for an empty list of
 * names.
 */
const names = (query: string) => searchStaffByName(staff, query)?.map((m) => m.name);

describe('the pattern search over staff names', () => {
  it.each([
    ['the empty query lists everyone', '', staff.map((m) => m.name)],
    [
      'a lower-case letter matches it in either case, in directory order',
      'a',
      ['Aisha Karim', 'Chandra Das', 'Tan Mei Ling'],
    ],
    ['the query is not lower-cased, so a capital matches nothing', 'A', []],
    ['"." stands for any one character', '.', staff.map((m) => m.name)],
    ['pattern signs keep their meaning', '^[be]', ['Boon Lim', 'Eric Wong']],
    ['a blank is matched like any other character', 'n l', ['Boon Lim']],
  ])('%s (%j)', (_case, query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it.each(['[', '(', '\\', '*', 'a)'])(
    'reports the unfinished pattern %j as unusable instead of throwing',
    (query) => {
      expect(searchStaffByName(staff, query)).toBeNull();
    },
  );

  // Backreferences and lookarounds are not in RE2 syntax, and its repeat counts stop at 1000.
  it.each(['(a)\\1', '(?=a)', '(?<!a)b', 'a{1001}'])(
    'takes %j, which a linear-time engine cannot run, as unusable too',
    (query) => {
      expect(searchStaffByName(staff, query)).toBeNull();
    },
  );
});

describe('patterns that send a backtracking engine into minutes', () => {
  // Expected names are worked out with plain string tests rather than another regular expression,
  // so they do not depend on any engine. For `(.*a){12}`, twelve separate "a"s are needed, and
  // splitting on "a" then gives at least 13 parts, hence `length > 12`.
  const leadNames = seedLeads.leads.map((lead) => lead.leadName);
  const holding = (test: (name: string) => boolean) => leadNames.filter(test);
  // Each of these takes a backtracking engine exponential time on a name that almost matches.
  it.each([
    ['(.*.*)*x', holding((name) => name.includes('x'))],
    ['(.*.*)*x$', holding((name) => name.endsWith('x'))],
    ['(a+)+$', holding((name) => name.endsWith('a'))],
    ['(\\w+\\s?)*!', []],
    ['((a*)*)*b', holding((name) => name.includes('b'))],
    ['(.*a){12}', holding((name) => name.split('a').length > 12)],
  ])('%j answers, with the names it matches', (query, expected) => {
    expect(searchByPattern(leadNames, query, (name) => name)).toEqual(expected);
  });
});

describe('a pasted wall of text, or a pattern that expands past the bound', () => {
  const letters = '\\p{L}{1000}';
  // `letters` is 11 characters long, so 95,326 copies are joined and the result is cut to exactly
  // 1,048,576 characters. The cut may fall inside a repeat, which leaves the pattern unfinished at
  // its end.
  const megabyte = letters.repeat(Math.ceil(2 ** 20 / letters.length)).slice(0, 2 ** 20);
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a long plain query', 'a'.repeat(60_000)],
    ['a long query of groups', '(a)'.repeat(20_000)],
    ['one over the length', 'a'.repeat(maxPatternLength + 1)],
    ['a megabyte of letter repeats', megabyte],
    ['11 KB of letter repeats', letters.repeat(1000)],
    ['1.1 KB of letter repeats', letters.repeat(100)],
    ['a thousand letters of any script', letters],
    ['a thousand of something optional, then a thousand', '(?:a?){1000}a{1000}'],
    ['repeats within repeats', '((a{10}){10}){11}'],
    ['one over a thousand', 'a{1001}'],
    ['a count too long to read', 'a{99999999999}'],
  ])('%s counts as malformed, and is never compiled', (_case, query) => {
    // The spy still calls the real `compile`, so it only counts calls. A null answer alone would
    // not prove the point, since a pattern that was compiled and then refused gives null too.
    const compile = jest.spyOn(RE2JS, 'compile');
    expect(searchStaffByName(staff, query)).toBeNull();
    // A keystroke more is just as quick.
    expect(searchStaffByName(staff, `${query}a`)).toBeNull();
    expect(compile).not.toHaveBeenCalled();
  });

  it.each([
    ['a query as long as the bound', 'a'.repeat(maxPatternLength), []],
    ['a thousand of one letter', 'a{1000}', []],
    [
      'letters of any script, any number',
      '^\\p{L}+ \\p{L}+$',
      ['Aisha Karim', 'Boon Lim', 'Chandra Das', 'Eric Wong'],
    ],
    ['a few of them', '^\\p{L}{4} ', ['Boon Lim', 'Eric Wong']],
    ['groups, branches and counts', '(?i:^(tan|eric)) [a-z]{2,4}', ['Eric Wong', 'Tan Mei Ling']],
  ])('%s is searched as before', (_case, query, expected) => {
    // The first two rows expect an empty list, not null: patterns exactly at a limit are accepted
    // and simply match no one.
    expect(names(query)).toEqual(expected);
  });
});

describe('the expanded size read from the text', () => {
  /** The number of steps the engine builds for `pattern`, or null when it refuses it. */
  const engineSteps = (pattern: string) => {
    try {
      // The cast reaches into RE2JS internals that its public types do not declare. A change in
      // that structure would make the read throw, and the catch would then report every pattern as
      // refused.
      const compiled = RE2JS.compile(pattern) as unknown as {
        re2Input: { prog: { numInst(): number } };
      };
      return compiled.re2Input.prog.numInst();
    } catch {
      return null;
    }
  };

  it.each([
    ['aisyah', 6],
    ['a{1000}', 1000],
    ['(a|b)*', 7],
    ['\\p{L}{3}', 48],
    ['[^]a-z]{2}', 10],
    ['\\Q{1000}\\E', 6],
    ['(?i)a{2}', 2],
  ])('%j weighs %i', (pattern, size) => {
    // Weights multiply through repeats: `\p{L}` counts 16, so three of them give 48, and the
    // negated class counts 5, so two give 10. Between `\Q` and `\E` the text `{1000}` is six
    // literal characters, not a repeat. The flag `(?i)` adds nothing.
    expect(expandedSize(pattern)).toBe(size);
  });

  it('is never below what the engine builds, for any pattern it compiles', () => {
    // Fragments rather than whole patterns, so that joining them also yields unclosed groups,
    // stray braces and a `\Q` with no `\E`, where reading the size from the text could go astray.
    const pieces = [
      'a',
      'ab',
      '.',
      '\\p{L}',
      '\\pN',
      '\\d',
      '\\x{41}',
      '\\Q',
      '\\E',
      '\\',
      '[a-z]',
      '[^]a]',
      '[[:alpha:]]',
      '[\\p{L}x]',
      '[',
      ']',
      '(',
      '(?:',
      '(?i)',
      '(?P<n>',
      '(?i:',
      ')',
      '|',
      '*',
      '+',
      '?',
      '{',
      '}',
      ',',
      '{2}',
      '{3,}',
      '{2,5}',
      '{0}',
      '{0,1}',
      '{12}',
      '^',
      '$',
    ];
    const anyPattern = fc
      .array(fc.constantFrom(...pieces), { maxLength: 14 })
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(anyPattern, (pattern) => {
        // Many random joins are not valid patterns; those give null and are skipped.
        const steps = engineSteps(pattern);
        // The engine adds four steps of its own to every program: its start, the whole match's
        // two marks, and the match.
        if (steps !== null) expect(expandedSize(pattern) + 4).toBeGreaterThanOrEqual(steps);
      }),
      { numRuns: 5000 },
    );
  });
});
