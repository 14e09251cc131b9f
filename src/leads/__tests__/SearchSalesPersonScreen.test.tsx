/*
 * Exercises the lead transfer from search to confirmation. The search tests type into the field
 * and compare the listed names with the seed directory. The transfer tests press a row, wait for
 * the dialog's fade on a controlled clock, then dismiss or confirm. Each test begins with
 * renderTransfer, which builds the store and sets the clock function that the later steps rely on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { dialogAnimationMs } from '../../common/overlay/AppDialog';
import { seedLeads, seedStaff } from '../../data';
import { navActions } from '../../shell/navigation';
import { createAppStore } from '../../shell/store';
import { setup } from '../../test/testUtils';
import { SearchSalesPersonScreen } from '../SearchSalesPersonScreen';

const lead = seedLeads.leads[2];
const member = seedStaff[1];
const allNames = seedStaff.map((m) => m.name);
/**
 * Lower-cased before the check, because the query "a" is expected to find names holding "a" or
 * "A".
 */
const namesWithA = allNames.filter((name) => name.toLowerCase().includes('a'));
const dialogLabel = 'Confirm Lead Transfer';

/**
 * Set anew by each renderTransfer, so finishFade works only after it.
 */
let advance: (ms: number) => Promise<void>;

/** Lead details with the transfer pushed over it, as the app reaches this screen. */
async function renderTransfer() {
  // The two pushes give the stack a depth of 2, so a pop has lead details to return to and the
  // tests can tell 2 scenes from 1.
  const store = createAppStore();
  store.dispatch(navActions.push({ sceneKey: 'leadDetails', params: { leadID: lead.leadsID } }));
  store.dispatch(navActions.push({ sceneKey: 'searchSalesPerson', params: { lead } }));
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment.
  ({ advance } = await setup(<SearchSalesPersonScreen params={{ lead }} />, { store }));
  return store;
}

// A row is named by what it shows, the member's name first.
const listedNames = () =>
  screen.queryAllByRole('button').map((row) => within(row).getAllByText(/./)[0].props.children);
/**
 * Anchored at the start and closed by a space, so the match is on the whole member name and not on
 * text further along the row.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });

const finishFade = () => advance(dialogAnimationMs);

/**
 * Looked up on each call, so it finds the dialog as it is drawn at that moment.
 */
const modalHost = () => screen.container.queryAll((node) => node.type === 'Modal')[0];
/**
 * Each way is a function, so the backdrop or the host is searched for when the test dismisses,
 * after the dialog has been opened.
 */
const dismissals = [
  ['a backdrop tap', () => fireEvent.press(modalHost().queryAll(isBackdrop)[0])],
  ['the back button', () => fireEvent(modalHost(), 'requestClose')],
] as const;

function isBackdrop(node: { props: Record<string, unknown> }) {
  // The dialog's backdrop is the one part of it that screen readers skip.
  return node.props.importantForAccessibility === 'no';
}

// Puts back the real clock and the spied Alert, so neither carries over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchSalesPersonScreen search', () => {
  it('opens with the whole directory in order, the field ready to type into', async () => {
    await renderTransfer();
    expect(listedNames()).toEqual(allNames);
    expect(screen.getByLabelText('Enter name').props).toMatchObject({
      placeholder: 'Enter name',
      autoFocus: true,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    const list = screen.container.queryAll((node) => node.type === 'RCTScrollView')[0];
    // With "handled", a tap on a row reaches the row while the keyboard is up, instead of just
    // closing the keyboard.
    expect(list.props.keyboardShouldPersistTaps).toBe('handled');
  });

  // Each case gives the successive contents of the field and the names expected after the last. In
  // ['a', '['] the second text is an unfinished pattern, so the result of "a" stays; in ['a', 'e']
  // the second search must also find names that "a" had left out.
  it.each([
    ['a lower-case letter lists names holding it in either case', ['a'], namesWithA],
    ['a capital lists no one', ['A'], []],
    ['clearing the field lists everyone again', ['a', ''], allNames],
    ['"." lists everyone', ['.'], allNames],
    ['an unfinished pattern keeps the list as it stood', ['a', '['], namesWithA],
    ['an unfinished pattern as the first keystroke keeps everyone', ['('], allNames],
    [
      'each query starts from the whole directory',
      ['a', 'e'],
      allNames.filter((n) => /e/.test(n.toLowerCase())),
    ],
  ])('%s (%j)', async (_case, keystrokes, expected) => {
    await renderTransfer();
    for (const text of keystrokes) {
      // changeText replaces the whole text, so "e" after "a" searches for "e", not "ae".
      await fireEvent.changeText(screen.getByLabelText('Enter name'), text);
    }
    expect(listedNames()).toEqual(expected);
    if (expected.length) expect(screen.queryByText('Oops. No record found...')).toBeNull();
    else expect(screen.getByText('Oops. No record found...')).toBeOnTheScreen();
  });
});

describe('SearchSalesPersonScreen transfer', () => {
  // Returns queries bound to the open dialog, since the member's name also stands in the list
  // behind it.
  async function openDialogFor(name: string) {
    await fireEvent.press(row(name));
    await finishFade();
    return within(screen.getByLabelText(dialogLabel));
  }

  it('opens the dialog for the pressed row with the lead and the member', async () => {
    await renderTransfer();
    const dialog = await openDialogFor(member.name);
    for (const text of [
      dialogLabel,
      'Lead',
      lead.leadName,
      lead.contactNo,
      member.name,
      `${member.jobTitle} (${member.department})`,
    ]) {
      expect(dialog.getByText(text)).toBeOnTheScreen();
    }
    expect(dialog.getByRole('button', { name: 'CONFIRM' })).toBeOnTheScreen();
  });

  // Dismissing must leave no trace: no selected member in the store, and both scenes still on the
  // stack.
  it.each(dismissals)('closes on %s and stores nothing', async (_way, dismiss) => {
    const store = await renderTransfer();
    await openDialogFor(member.name);
    await dismiss();
    // The card keeps the member while it fades out.
    expect(within(screen.getByLabelText(dialogLabel)).getByText(member.name)).toBeOnTheScreen();
    await finishFade();
    expect(screen.queryByLabelText(dialogLabel)).toBeNull();
    expect(store.getState().reducer.selectedStaff).toBeUndefined();
    expect(store.getState().nav.stack).toHaveLength(2);

    // The next row press opens the dialog again, for the new member.
    const other = seedStaff[4];
    // A different member shows that the dialog takes the newly pressed row and keeps nothing of
    // the dismissed one.
    const dialog = await openDialogFor(other.name);
    expect(dialog.getByText(other.name)).toBeOnTheScreen();
    expect(dialog.queryByText(member.name)).toBeNull();
  });

  it('confirms with an alert whose "OK" closes the dialog, stores the transfer, then pops', async () => {
    const store = await renderTransfer();
    // The spy captures the alert's buttons, so the test can press "OK" by calling its handler.
    const alert = jest.spyOn(Alert, 'alert');
    const dialog = await openDialogFor(member.name);
    await fireEvent.press(dialog.getByRole('button', { name: 'CONFIRM' }));

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Transfer Succeed',
      `Lead has been successfully transferred to ${member.name}`,
    ]);
    expect(buttons?.map((b) => b.text)).toEqual(['OK']);
    // Until "OK" the dialog stays beneath the alert and nothing has happened.
    expect(screen.getByLabelText(dialogLabel)).toBeOnTheScreen();
    expect(store.getState().reducer.selectedStaff).toBeUndefined();

    // What each store change brought: the transfer must be stored before the scene is popped.
    const changes: { transferred: boolean; scenes: number }[] = [];
    // The listener runs after each dispatch, so every entry is a snapshot of one step.
    store.subscribe(() => {
      const { reducer, nav } = store.getState();
      changes.push({ transferred: reducer.selectedStaff !== undefined, scenes: nav.stack.length });
    });
    // The handler is called directly and sets React state, so it has to run inside act.
    await act(async () => buttons?.[0].onPress?.());
    await finishFade();

    // Exactly two steps: first the transfer is stored with 2 scenes open, then the pop leaves 1.
    // Popping first would begin the list with transferred false and scenes 1.
    expect(changes).toEqual([
      { transferred: true, scenes: 2 },
      { transferred: true, scenes: 1 },
    ]);
    // The stored value pairs the member with the lead's id, which ties the choice to this lead.
    expect(store.getState().reducer.selectedStaff).toEqual({
      selectedStaff: member,
      leadID: lead.leadsID,
    });
    expect(store.getState().nav.stack.map((r) => r.sceneKey)).toEqual(['leadDetails']);
    expect(screen.queryByLabelText(dialogLabel)).toBeNull();
  });
});
