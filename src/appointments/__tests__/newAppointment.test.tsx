/*
 * Drives the rendered app from a pushed new appointment form through its lead, place, time and
 * selector controls to "Add", checking rows, navigation state, alerts and stored records. Place
 * requests wait in mockRequests until a test settles them by index, and the date picker is reached
 * through the props kept in mockPicker. Both are shared by the whole module, so they are reset
 * before each test. Tests call openForm first, which fixes the date, and then move time by hand
 * past slides and dialogs, because a press made during a slide is expected to do nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Alert } from 'react-native';

import { dialogAnimationMs } from '../../common/overlay/AppDialog';
import type { PlacePrediction, PlaceService } from '../../common/services/places';
import type { DateTimePickerProps } from '../../common/ui/DateTimePicker';
import { seedLeads } from '../../data';
import { navActions } from '../../shell/navigation';
import { slideMs } from '../../shell/SceneRouter';
import { device, holdWrites, storageError } from '../../test/memoryEntryStorage';
import { setup } from '../../test/testUtils';

// A place service whose requests wait until the test answers or fails them.
const mockRequests: {
  query: string;
  answer: (places: PlacePrediction[]) => void;
  fail: () => void;
}[] = [];
/**
 * The attribution flag is a plain writable boolean here so that a test can switch it off;
 * beforeEach switches it on again.
 */
const mockService: PlaceService & { showsGoogleAttribution: boolean } = {
  showsGoogleAttribution: true,
  getAutocompletePredictions: (query) =>
    new Promise((resolve, reject) => {
      // Keeping resolve and reject in the list leaves the promise pending, so a test can settle
      // requests in a different order from the one they were sent in.
      mockRequests.push({ query, answer: resolve, fail: () => reject(new Error('offline')) });
    }),
};
// Jest hoists this call above the imports, and its factory may name outer variables only when they
// begin with "mock". Renaming mockService or mockPicker without that prefix breaks the file.
jest.mock('../../common/services/places', () => ({ placeService: mockService }));

// The picker stands in for the platform's: the test confirms or cancels it through its props.
let mockPicker: DateTimePickerProps | undefined;
jest.mock('../../common/ui/DateTimePicker', () => ({
  DateTimePicker: (props: DateTimePickerProps) => {
    // Each render overwrites the props, so read mockPicker again after a press: a copy taken
    // earlier would hold the old isVisible and callbacks.
    mockPicker = props;
    return null;
  },
}));

const pavilion: PlacePrediction = {
  primaryText: 'Pavilion Kuala Lumpur',
  secondaryText: '168, Jalan Bukit Bintang, Bukit Bintang, 55100 Kuala Lumpur',
  placeID: 'p1',
};
const suria: PlacePrediction = {
  primaryText: 'Suria KLCC',
  secondaryText: 'Jalan Ampang, Kuala Lumpur City Centre, 50088 Kuala Lumpur',
  placeID: 'p2',
};
const lead = seedLeads.leads[3];
/**
 * A string name has to match the whole accessible name, so "Invitees" does not also find "Remove
 * all Invitees". No match, or more than one, throws.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** A result row, named by all it shows, its first line first. */
const startingWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

beforeEach(() => {
  // Emptied in place, since the mock service pushes to this same array. Indexes then start at 0 in
  // each test.
  mockRequests.length = 0;
  mockService.showsGoogleAttribution = true;
  mockPicker = undefined;
});

afterEach(() => {
  jest.useRealTimers();
});

/** The whole app with a new form pushed, as the calendar's plus or a lead's button does. */
async function openForm(params?: { leadName?: string }) {
  const view = await setup();
  // Fixes today as 4 October 2018, 9:00, before the form is mounted. The "Today" and "Tomorrow"
  // texts expected below depend on it. Setting the time has an effect only under Jest's fake
  // timers.
  jest.setSystemTime(new Date(2018, 9, 4, 9, 0));
  await act(async () => {
    view.store.dispatch(navActions.push({ sceneKey: 'newAppt', params }));
  });
  // The 20 ms beyond the slide make sure it has ended, as presses during a slide are ignored.
  await view.advance(slideMs + 20);
  await screen.findByRole('button', { name: 'Starts' });
  return view;
}

type View = Awaited<ReturnType<typeof openForm>>;

/**
 * Waits out a full slide after the press, whether or not the scene changes. Tests that need a
 * second press during the slide call fireEvent.press themselves.
 */
async function press(view: View, name: string | RegExp) {
  await fireEvent.press(button(name));
  await view.advance(slideMs + 20);
}

/**
 * The index is the request's position in the order of sending. Settling inside act lets React
 * apply the resulting updates before the test looks at the screen.
 */
async function answer(view: View, index: number, places: PlacePrediction[] | 'fail') {
  await act(async () => {
    if (places === 'fail') mockRequests[index].fail();
    else mockRequests[index].answer(places);
  });
  await view.advance(0);
}

/** From the form: the location search, a typed text, one answer, a press on the place. */
async function pickPlace(view: View, place: PlacePrediction) {
  // Works only while no place is chosen: the row's button is named by its title, which turns from
  // "Location" into the place's name after a pick.
  await press(view, 'Location');
  await fireEvent.changeText(await screen.findByLabelText('Enter Location'), 'p');
  // The newest request is the last in the list. A fixed 0 would fail for a second pick in the same
  // test, whose request comes after the first one's.
  await answer(view, mockRequests.length - 1, [place]);
  await press(view, startingWith(place.primaryText));
}

/**
 * Returns a row's texts with the title first, such as "Starts" and then "Tomorrow at 2:30 PM". The
 * pattern needs at least one character, so an empty text is not listed.
 */
const rowTexts = (name: string) =>
  // The row's button is named by its title; the texts sit beside it.
  within(button(name).parent!)
    .getAllByText(/./)
    .map((t) => t.props.children)
    // The chevron glyph is a text too.
    .filter((text) => typeof text === 'string');

describe('a second press while a scene slides', () => {
  // Where the second tap of a double tap lands once the picker has started to slide away: on
  // the form's row or Back button under the finger.
  it.each([100, 200, 300])(
    '"Use this name", then the lead row %i ms later, leaves only the picker gone',
    async (gap) => {
      const view = await openForm({ leadName: lead.leadName });
      await press(view, lead.leadName);
      await fireEvent.changeText(await screen.findByLabelText('Enter name'), 'Tan Mei Ling');
      await fireEvent.press(button('Use this name'));
      // Stops part of the way through the slide instead of using press, which would wait until it
      // is over and so miss the case.
      await view.advance(gap);
      // Finding this button already shows that the form took the new name while the picker was
      // still leaving.
      await fireEvent.press(button('Tan Mei Ling'));
      await view.advance(slideMs + 20);
      // The stack lists pushed scenes only. Had the second press been taken, a second scene would
      // stand after the form here.
      expect(view.store.getState().nav.stack.map((r) => r.sceneKey)).toEqual(['newAppt']);
      expect(rowTexts('Tan Mei Ling')).toEqual(['Tan Mei Ling']);
    },
  );

  it.each([100, 200, 300])(
    'a place, then the location row %i ms later, leaves only the search gone',
    async (gap) => {
      const view = await openForm();
      await press(view, 'Location');
      await fireEvent.changeText(await screen.findByLabelText('Enter Location'), 'p');
      await answer(view, mockRequests.length - 1, [pavilion]);
      await fireEvent.press(button(startingWith(pavilion.primaryText)));
      await view.advance(gap);
      // The exact name picks out the form's row: the result row in the search is named by its
      // address as well, so it does not match.
      await fireEvent.press(button(pavilion.primaryText));
      await view.advance(slideMs + 20);
      expect(view.store.getState().nav.stack.map((r) => r.sceneKey)).toEqual(['newAppt']);
      expect(mockRequests).toHaveLength(1);
    },
  );

  it.each([100, 200, 300])(
    'Back twice %i ms apart in Search Leads keeps the form and what it holds',
    async (gap) => {
      const view = await openForm({ leadName: lead.leadName });
      await fireEvent.changeText(screen.getByLabelText('Notes'), 'Bring the brochure');
      await press(view, lead.leadName);
      await fireEvent.press(button('Back'));
      await view.advance(gap);
      // If this press counted, it would pop the form too, and the lead and the notes would be lost
      // with it.
      await fireEvent.press(button('Back'));
      await view.advance(slideMs + 20);
      expect(view.store.getState().nav.stack.map((r) => r.sceneKey)).toEqual(['newAppt']);
      expect(rowTexts(lead.leadName)).toEqual([lead.leadName]);
      expect(screen.getByLabelText('Notes').props.value).toBe('Bring the brochure');
      // Once the slide is over, Back works again.
      await press(view, 'Back');
      expect(view.store.getState().nav.stack).toEqual([]);
    },
  );
});

describe('the new appointment form and the store', () => {
  it('starts empty from the plus glyph, with every placeholder', async () => {
    await openForm();
    expect(rowTexts('Lead Name')).toEqual(['Lead Name']);
    expect(rowTexts('Location')).toEqual(['Location', 'Enter Location']);
    expect(rowTexts('Starts')).toEqual(['Starts', 'Please select start time']);
    expect(rowTexts('End')).toEqual(['End', 'Please select end time']);
    expect(screen.getByLabelText('Notes').props).toMatchObject({
      placeholder: 'Notes',
      multiline: true,
      numberOfLines: 10,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    // The form's own page: the scroll view round the notes (Home's scroll view is drawn too).
    let page = screen.getByLabelText('Notes').parent;
    // Climbs from the notes field to the nearest scroll view above it, as a search from the root
    // could find Home's first.
    while (page && page.type !== 'RCTScrollView') page = page.parent;
    // With "handled", a tap on a row while the keyboard is open reaches the row at once instead of
    // being spent on closing the keyboard.
    expect(page?.props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('fills the location from a pick, and a new form does not take over what is stored', async () => {
    const view = await openForm({ leadName: lead.leadName });
    await pickPlace(view, pavilion);
    expect(rowTexts(pavilion.primaryText)).toEqual([pavilion.primaryText, pavilion.secondaryText]);
    expect(rowTexts(lead.leadName)).toEqual([lead.leadName]);

    // Closing the form does not clear the picked place from the store, which sets up the case: the
    // next form must show its placeholder although apptLocation is still filled.
    await press(view, 'Back');
    await act(async () => {
      view.store.dispatch(navActions.push({ sceneKey: 'newAppt', params: undefined }));
    });
    await view.advance(slideMs + 20);
    expect(view.store.getState().reducer.apptLocation?.locationName).toBe(pavilion.primaryText);
    expect(rowTexts('Location')).toEqual(['Location', 'Enter Location']);

    // A new pick must still reach the second form, so ignoring the stored place on opening may not
    // mean ignoring later changes to it.
    await pickPlace(view, suria);
    expect(rowTexts(suria.primaryText)).toEqual([suria.primaryText, suria.secondaryText]);
  });

  it('draws a place whose answer holds two 5 MB texts cut short, in the list and the form', async () => {
    const view = await openForm();
    // Over five million characters each, far more than a row can usefully draw or the store should
    // carry.
    const name = `Menara ${'K'.repeat(5 * 2 ** 20)}`;
    const address = `Jalan ${'A'.repeat(5 * 2 ** 20)}`;
    await press(view, 'Location');
    await fireEvent.changeText(await screen.findByLabelText('Enter Location'), 'm');
    await answer(view, 0, [{ primaryText: name, secondaryText: address, placeID: 'p5' }]);
    const row = screen.getByRole('button', { name: /^Menara K/ });
    const drawn = within(row)
      .getAllByText(/./)
      .map((t) => String(t.props.children));
    expect(drawn.map((text) => text.length)).toEqual([200, 200]);
    // 199 characters plus the ellipsis make 200. For the name that is "Menara " with its 7
    // characters, 192 times K and the ellipsis.
    expect(drawn).toEqual([`${name.slice(0, 199)}…`, `${address.slice(0, 199)}…`]);

    await press(view, /^Menara K/);
    // The store receives the shortened texts, so the full ones do not travel on to the form or
    // into a booking.
    expect(view.store.getState().reducer.apptLocation).toEqual({
      locationName: drawn[0],
      locationAddr: drawn[1],
    });
    expect(rowTexts(drawn[0])).toEqual(drawn);
  });

  it('shows a place without an address by its name alone, not over "Enter Location"', async () => {
    const view = await openForm();
    // An empty address must still count as a chosen place. Judging by the address alone would
    // bring the placeholder back under the name.
    const bare = { primaryText: 'Menara Kestrova', secondaryText: '', placeID: 'p9' };
    await pickPlace(view, bare);
    expect(rowTexts(bare.primaryText)).toEqual([bare.primaryText]);
  });

  it.each([
    ['"Use this name" with nothing typed clears the row', [], 'Use this name', 'Lead Name'],
    ['"Use this name" keeps the text as typed', ['Tan Mei Ling'], 'Use this name', 'Tan Mei Ling'],
    [
      'a result row gives its lead',
      ['kam'],
      seedLeads.leads[0].leadName,
      seedLeads.leads[0].leadName,
    ],
  ])('lead search: %s', async (_case, typed, pressed, shown) => {
    // Starts with a lead already set, so each case shows that the row was replaced or cleared and
    // not merely left untouched.
    const view = await openForm({ leadName: lead.leadName });
    await press(view, lead.leadName);
    const field = await screen.findByLabelText('Enter name');
    // An empty list leaves the field alone, which is the "nothing typed" case; no change event is
    // sent at all.
    for (const text of typed) await fireEvent.changeText(field, text);
    // A result row is named by everything it shows and needs the prefix match, while "Use this
    // name" is the button's full name.
    await press(view, pressed === 'Use this name' ? pressed : startingWith(pressed));
    expect(view.store.getState().nav.stack.map((r) => r.sceneKey)).toEqual(['newAppt']);
    expect(rowTexts(shown)).toEqual([shown]);
  });

  it('shows a start picked for 14:30 tomorrow as "Tomorrow at 2:30 PM"; cancel changes nothing', async () => {
    const view = await openForm();
    await press(view, 'Starts');
    expect(mockPicker).toMatchObject({ isVisible: true, title: 'Select date and time' });
    // Calls the callback as the platform's picker would. 5 October is one day after the fixed
    // clock, hence "Tomorrow".
    await act(async () => mockPicker?.onConfirm(new Date(2018, 9, 5, 14, 30)));
    expect(mockPicker?.isVisible).toBe(false);
    expect(rowTexts('Starts')).toEqual(['Starts', 'Tomorrow at 2:30 PM']);

    // An end before the start is taken as it is.
    await press(view, 'End');
    // One hour after the fixed clock, so "Today", yet before the chosen start. The order of the
    // two times is checked when "Add" is pressed, not here.
    await act(async () => mockPicker?.onConfirm(new Date(2018, 9, 4, 10, 0)));
    expect(rowTexts('End')).toEqual(['End', 'Today at 10:00 AM']);

    await press(view, 'Starts');
    // Cancelling comes after a time was set, to show that the earlier choice survives and the row
    // does not fall back to its placeholder.
    await act(async () => mockPicker?.onCancel());
    expect(mockPicker?.isVisible).toBe(false);
    expect(rowTexts('Starts')).toEqual(['Starts', 'Tomorrow at 2:30 PM']);
  });
});

describe('the selectors', () => {
  // Opens a selector, presses the named checkboxes in order and closes it with the given button.
  // Both waits let the dialog's animation finish, so the next step meets a settled screen.
  async function choose(view: View, selector: string, names: string[], close: string) {
    await fireEvent.press(button(selector));
    await view.advance(dialogAnimationMs);
    for (const name of names) await fireEvent.press(screen.getByRole('checkbox', { name }));
    await fireEvent.press(button(close));
    await view.advance(dialogAnimationMs);
  }
  // Reads the chosen names off the chips' "Remove ..." labels. The lookahead leaves out "Remove
  // all ..." buttons, and with nothing chosen the list is empty because queryAll does not throw.
  const chips = () =>
    screen
      .queryAllByRole('button', { name: /^Remove (?!all)/ })
      .map((b) => b.props.accessibilityLabel.replace('Remove ', ''));

  it('cancel in the products clears every product, not only those chosen since it opened', async () => {
    const view = await openForm();
    await choose(view, 'Choose products', ['UT', 'Deposit FD'], 'Done');
    expect(chips()).toEqual(['UT', 'Deposit FD']);
    // UT and Deposit FD were confirmed with "Done" in an earlier opening, and cancelling still
    // drops them along with ASNB.
    await choose(view, 'Choose products', ['ASNB'], 'Cancel');
    expect(chips()).toEqual([]);
  });

  it('lists the staff as invitees, searchable, with chips and remove-all', async () => {
    const view = await openForm();
    await fireEvent.press(button('Invitees'));
    await view.advance(dialogAnimationMs);
    // Invitees have no "Cancel", so the clearing seen with the products cannot be triggered from
    // this dialog.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // Typed in capitals to show that the search ignores case: "TAN" finds "Evelyn Tan".
    await fireEvent.changeText(screen.getByLabelText('Search invitee...'), 'TAN');
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Evelyn Tan',
    ]);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Evelyn Tan' }));
    expect(screen.getByRole('checkbox', { name: 'Evelyn Tan' })).toBeChecked();
    await fireEvent.press(button('Done'));
    await view.advance(dialogAnimationMs);
    expect(chips()).toEqual(['Evelyn Tan']);
    await fireEvent.press(button('Remove all Invitees'));
    expect(chips()).toEqual([]);
  });
});

describe('the location search', () => {
  async function openSearch() {
    const view = await openForm();
    await press(view, 'Location');
    const field = await screen.findByLabelText('Enter Location');
    return { view, field };
  }
  // These use queryBy, which gives null when nothing matches, so that absence can be checked too.
  const busy = () => screen.queryByTestId('place-search-busy');
  const attribution = () => screen.queryByTestId('powered-by-google');
  // The result rows in screen order, by their first line.
  const listed = () =>
    screen
      .queryAllByRole('button')
      .map((b) => within(b).queryAllByText(/./)[0]?.props.children)
      .filter((text) => [pavilion, suria].some((p) => p.primaryText === text));

  it('opens focused and empty with the attribution, and asks nothing yet', async () => {
    await openSearch();
    expect(screen.getByLabelText('Enter Location').props).toMatchObject({
      autoFocus: true,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(attribution()).toBeOnTheScreen();
    expect(mockRequests).toEqual([]);
  });

  it('sends a request for each letter typed and shows the dots until the latest answers', async () => {
    const { view, field } = await openSearch();
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // spyOn returns the existing spy if the method is already spied on, and opening the scenes may
    // have announced something. Clearing leaves only what the typing causes.
    announced.mockClear();
    for (const text of ['p', 'pa', 'pav']) await fireEvent.changeText(field, text);
    expect(mockRequests.map((r) => r.query)).toEqual(['p', 'pa', 'pav']);
    expect(busy()).toBeOnTheScreen();
    // The attribution gives way while the dots show and returns with the answer.
    expect(attribution()).toBeNull();

    // Said once to a screen reader as the dots appear, not again for each letter.
    expect(announced.mock.calls).toEqual([['Searching places']]);

    // Index 2 is the request for "pav", the latest text. Its answer ends the waiting although the
    // requests for "p" and "pa" are still open.
    await answer(view, 2, [suria, pavilion]);
    expect(busy()).toBeNull();
    expect(listed()).toEqual([suria.primaryText, pavilion.primaryText]);
    expect(attribution()).toBeOnTheScreen();
    // A late answer to an earlier text is dropped.
    await answer(view, 0, [pavilion]);
    expect(listed()).toEqual([suria.primaryText, pavilion.primaryText]);
  });

  it('keeps the results when a later request fails, and sends the cleared text too', async () => {
    const { view, field } = await openSearch();
    await fireEvent.changeText(field, 'pav');
    await answer(view, 0, [pavilion]);
    await fireEvent.changeText(field, '');
    // Clearing the field is a change like any other: it sends an empty query and leaves the old
    // results listed until an answer replaces them.
    expect(mockRequests.map((r) => r.query)).toEqual(['pav', '']);
    await answer(view, 1, 'fail');
    expect(busy()).toBeNull();
    expect(listed()).toEqual([pavilion.primaryText]);
    expect(screen.queryByText(/error|fail/i)).toBeNull();
  });

  it('shows no Google attribution for the built-in list', async () => {
    // Set before the search opens, so the scene is drawn with the flag off from the start.
    mockService.showsGoogleAttribution = false;
    const { view, field } = await openSearch();
    await fireEvent.changeText(field, 'pav');
    await answer(view, 0, [pavilion]);
    expect(listed()).toEqual([pavilion.primaryText]);
    expect(attribution()).toBeNull();
  });
});

describe('booking with "Add"', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    // Replaced by an empty function so that no real dialog is asked for; the calls are still
    // recorded.
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alertSpy.mockRestore());

  // Keeps the title and message and drops further arguments such as buttons. An alert without a
  // message appears with undefined in second place.
  const alerts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

  async function pickTime(row: 'Starts' | 'End', at: Date) {
    await fireEvent.press(button(row));
    // The picker is no scene and has no slide here, so the callback can run straight after the
    // press.
    await act(async () => mockPicker?.onConfirm(at));
  }

  /** The form filled from a lead, with a place, both times, an invitee and notes. */
  async function fillForm(view: View) {
    await pickPlace(view, pavilion);
    await pickTime('Starts', new Date(2018, 9, 26, 10, 0));
    await pickTime('End', new Date(2018, 9, 26, 11, 30));
    await fireEvent.changeText(screen.getByLabelText('Notes'), 'Bring the brochure');
  }

  // Pressing and advancing by 0 ms within one act lets the work that is due at once finish, but
  // not a write held back by the test.
  const pressAdd = (view: View) =>
    act(async () => {
      fireEvent.press(button('Add'));
      await view.advance(0);
    });

  it.each([
    ['no lead, no times', undefined, [], 'Please choose a lead, a start and an end.'],
    ['a lead, no end', lead.leadName, ['Starts'], 'Please choose a lead, a start and an end.'],
    [
      'an end before the start',
      lead.leadName,
      ['Starts', 'End<'],
      'The end must be after the start.',
    ],
    ['an end at the start', lead.leadName, ['Starts', 'End='], 'The end must be after the start.'],
  ] as const)(
    'refuses %s, saying why, and keeps every value',
    async (_case, leadName, times, why) => {
      const view = await openForm(leadName ? { leadName } : undefined);
      const start = new Date(2018, 9, 26, 10, 0);
      for (const time of times) {
        // "End<" is 9:00 against a 10:00 start and "End=" is 10:00 itself. Both are refused, since
        // bookingProblem requires an end strictly later than the start.
        if (time === 'Starts') await pickTime('Starts', start);
        if (time === 'End<') await pickTime('End', new Date(2018, 9, 26, 9, 0));
        if (time === 'End=') await pickTime('End', start);
      }
      await fireEvent.changeText(screen.getByLabelText('Notes'), 'Bring the brochure');
      await pressAdd(view);
      expect(alerts()).toEqual([['Oops...Error', why]]);
      expect(view.store.getState().nav.stack.map((r) => r.sceneKey)).toEqual(['newAppt']);
      expect(screen.getByLabelText('Notes').props.value).toBe('Bring the brochure');
      // A refusal must come before anything is written, so the device holds no record.
      expect(device.records).toEqual([]);
    },
  );

  it('keeps one booking for a double press, then closes onto the calendar and says so', async () => {
    const view = await openForm({ leadName: lead.leadName });
    await fillForm(view);
    // Holds the write open between the two presses, which is when a second booking could slip in.
    const release = holdWrites();
    await pressAdd(view);
    await pressAdd(view);
    // Nothing is said, and the form stays, until the device has kept the booking.
    expect(alerts()).toEqual([]);
    expect(view.store.getState().nav.stack.map((r) => r.sceneKey)).toEqual(['newAppt']);
    await act(async () => release());
    await view.advance(slideMs + 20);
    // The alert appears after the release, so success is reported only for a booking that was
    // really kept.
    expect(alerts()).toEqual([['Appointment added.', undefined]]);
    expect(view.store.getState().nav).toMatchObject({ stack: [], currentTab: 'calendar' });
    expect(device.records).toHaveLength(1);
    // The expected times go through toISOString as in bookingEntry, so the comparison holds in
    // whatever time zone the tests run.
    expect(device.records[0]).toMatchObject({
      kind: 'apptBooked',
      data: {
        leadName: lead.leadName,
        start: new Date(2018, 9, 26, 10, 0).toISOString(),
        end: new Date(2018, 9, 26, 11, 30).toISOString(),
        locationName: pavilion.primaryText,
        locationAddr: pavilion.secondaryText,
        invitees: [],
        products: [],
        notes: 'Bring the brochure',
      },
    });
    // A further press on the form as it leaves books nothing more.
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });

  it('says a failed save and leaves the form as it was', async () => {
    const view = await openForm({ leadName: lead.leadName });
    await fillForm(view);
    // Makes the device reject the write, so the failure comes from storage after the form itself
    // has passed its checks.
    device.refuseWrites = storageError('UnknownError');
    await pressAdd(view);
    expect(alerts()).toEqual([['Oops...Error', 'Your entry could not be saved on this device.']]);
    expect(view.store.getState().nav.stack.map((r) => r.sceneKey)).toEqual(['newAppt']);
    expect(rowTexts(pavilion.primaryText)).toEqual([pavilion.primaryText, pavilion.secondaryText]);
    expect(screen.getByLabelText('Notes').props.value).toBe('Bring the brochure');
    // Once the device takes it again, the same form books.
    device.refuseWrites = undefined;
    // The block against double presses must be lifted after a failure, or this second try would do
    // nothing.
    await pressAdd(view);
    expect(device.records).toHaveLength(1);
  });
});
