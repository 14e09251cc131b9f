import { seedLeads } from '../../../data';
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

  it.each(['(a)\\1', '(?=a)', '(?<!a)b', 'a{1001}'])(
    'takes %j, which a linear-time engine cannot run, as unusable too',
    (query) => {
      expect(searchStaffByName(staff, query)).toBeNull();
    },
  );
});

describe('patterns that send a backtracking engine into minutes', () => {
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

describe('searchByPattern with a pasted wall of text', () => {
  it.each([
    ['a long plain query', 'a'.repeat(60_000)],
    ['a long query of groups', '(a)'.repeat(20_000)],
  ])('%s is run like any other, not a thrown error: it lists no one', (_case, query) => {
    expect(() => searchStaffByName(staff, query)).not.toThrow();
    expect(searchStaffByName(staff, query)).toEqual([]);
  });
});
