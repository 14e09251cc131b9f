/*
 * Drives the lead search with the built-in leads: the opening list, the filtering as text changes,
 * and the effect of a choice on the store. The expected names are derived from those same leads,
 * so they follow changes to the data.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { seedLeads } from '../../data';
import { setup } from '../../test/testUtils';
import { SearchLeadsScreen } from '../SearchLeadsScreen';

const allNames = seedLeads.leads.map((l) => l.leadName);
const withA = allNames.filter((name) => name.toLowerCase().includes('a'));
/**
 * Reads the names in display order, leaving out the one button that is not a row.
 */
const listedNames = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.props.accessibilityLabel !== 'Use this name')
    // A row is named by what it shows, the name first.
    .map((b) => within(b).getAllByText(/./)[0].props.children);

afterEach(() => jest.useRealTimers());

describe('SearchLeadsScreen', () => {
  it('opens with every lead in stored order, name over number, the field focused', async () => {
    await setup(<SearchLeadsScreen params={undefined} />);
    expect(listedNames()).toEqual(allNames);
    // One match per row: this relies on all the built-in leads having the same number.
    expect(screen.getAllByText(seedLeads.leads[0].contactNo)).toHaveLength(allNames.length);
    expect(screen.getByLabelText('Enter name').props).toMatchObject({
      autoFocus: true,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  // The second column holds the field's successive full texts, not single keys. With "a" and then
  // "a[", the second is an unfinished pattern, so the names found for "a" remain.
  it.each([
    ['a lower-case letter lists names holding it in either case', ['a'], withA],
    ['a capital lists no one', ['A'], []],
    ['clearing the field lists everyone again', ['A', ''], allNames],
    ['"." lists everyone', ['.'], allNames],
    ['an unfinished pattern keeps the list as it stood', ['a', 'a['], withA],
  ])('%s (%j)', async (_case, keystrokes, expected) => {
    await setup(<SearchLeadsScreen params={undefined} />);
    for (const text of keystrokes)
      await fireEvent.changeText(screen.getByLabelText('Enter name'), text);
    expect(listedNames()).toEqual(expected);
    // The message has to be present exactly when no names are expected.
    expect(screen.queryByText('Oops. No record found...') !== null).toBe(expected.length === 0);
  });

  it('stores the choice first, then pops', async () => {
    const { store } = await setup(<SearchLeadsScreen params={undefined} />);
    const changes: string[] = [];
    // Notes the stored name at each change of the store, "-" standing for no lead. A pop before
    // the choice would put "-" first.
    store.subscribe(() => changes.push(store.getState().reducer.selectedLead?.leadName ?? '-'));
    const lead = seedLeads.leads[1];
    // Anchored at the start only, since the number follows the name in the row's label.
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${lead.leadName}`) }));
    expect(store.getState().reducer.selectedLead).toEqual({
      leadName: lead.leadName,
      contactNo: lead.contactNo,
    });
    // The store action, then the pop: two changes in all.
    expect(changes).toEqual([lead.leadName, lead.leadName]);
  });
});
