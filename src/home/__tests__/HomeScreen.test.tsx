/*
 * Exercises Home inside the app that `setup()` renders: the birthday dialog, the greeting with its
 * last-login line, and the pending appointments with their outcome and call buttons. The tests
 * press controls by role or test id, then move time on with `advance` so that animations and
 * timers run out. Before each test the dialler mock resolves again, `Alert.alert` becomes a silent
 * spy and the app log is emptied, so the calls and messages checked belong to that test alone.
 * Expected rows come from the seed list, in its order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { appLog } from '../../common/lib/log';
import { settings } from '../../common/lib/settings';
import { dialogAnimationMs } from '../../common/overlay/AppDialog';
import { startCall } from '../../common/services/dialer';
import { seedPendingAppts } from '../../data';
import { slideMs } from '../../shell/SceneRouter';
import { setup } from '../../test/testUtils';

// Jest hoists this above the imports, so the `startCall` imported here is the same mock the app
// code gets.
jest.mock('../../common/services/dialer', () => ({ startCall: jest.fn() }));

const lastLogin = /your last login was 10 days ago\.$/;
/**
 * Reads the `children` prop directly, which is a plain string only while each name is drawn as a
 * single text child.
 */
const rowNames = () =>
  screen.getAllByTestId('pending-update-name').map((name) => name.props.children as string);

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // The reset also drops any one-time rejection left unused, and the resolved promise gives
  // callers something to await.
  jest.mocked(startCall).mockReset().mockResolvedValue();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  appLog.clear();
});

afterEach(() => {
  alertSpy.mockRestore();
  // Puts the real clock back so that no fake one carries over into the next test.
  jest.useRealTimers();
});

describe('Home at start', () => {
  it('shows the birthday wish, which a tap on the backdrop closes for the rest of the run', async () => {
    const { advance } = await setup();
    for (const line of [
      'Happy Birthday, Halvaro',
      'Today is your special day!',
      'A celebration is definitely in order.',
      'So, whatever you decide to do, we hope you have a great time.',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    // Lets the opening animation finish first; the next test covers a tap partway through it.
    await advance(dialogAnimationMs);
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await advance(dialogAnimationMs);
    expect(screen.queryByText('Happy Birthday, Halvaro')).toBeNull();

    // Leaving Home and coming back would bring the wish up again if it were tied to showing the
    // tab.
    await fireEvent.press(screen.getByRole('tab', { name: 'Leads' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await advance(dialogAnimationMs);
    expect(screen.queryByText('Happy Birthday, Halvaro')).toBeNull();
  });

  it('closes the birthday wish on a tap while it still fades in: no tap opened it', async () => {
    const { advance } = await setup();
    await advance(dialogAnimationMs / 5);
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await advance(dialogAnimationMs);
    expect(screen.queryByText('Happy Birthday, Halvaro')).toBeNull();
  });

  it('drops the last-login line ten seconds after start, whichever tab shows', async () => {
    const { advance } = await setup();
    await fireEvent.press(screen.getByRole('tab', { name: 'Leads' }));
    // Stops one millisecond short of the ten seconds, so the single step below lands exactly on
    // the limit.
    await advance(9_999);
    // With Leads in front, Home's text may be hidden from accessibility. Without the option the
    // final check for null could pass while the line was still there.
    expect(screen.getByText(lastLogin, { includeHiddenElements: true })).toBeTruthy();
    await advance(1);
    expect(screen.queryByText(lastLogin, { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['11:59', 'morning', require('../../assets/img/header_background_morning.jpg')],
    ['12:00', 'afternoon', require('../../assets/img/header_background_afternoon.jpg')],
    ['18:00', 'evening', require('../../assets/img/header_background_evening.jpg')],
  ])('at %s greets with "%s" over that picture', async (time, word, picture) => {
    // '11:59' becomes 11 and 59, the last minute of the morning; 12:00 and 18:00 are the first
    // minutes of the next two greetings.
    const [hours, minutes] = time.split(':').map(Number);
    await setup(undefined, { now: new Date(2018, 9, 5, hours, minutes) });
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText(`Good ${word}, Halvaro`, hidden)).toBeTruthy();
    expect(screen.getByTestId(`header-picture-${word}`, hidden).props.source).toEqual(picture);
  });
});

describe('appointments pending update', () => {
  it('lists five on Home and all ten under "View all", the first five the same', async () => {
    const { advance } = await setup();
    const five = rowNames();
    expect(five).toEqual(seedPendingAppts.slice(0, 5).map((a) => a.name));

    await fireEvent.press(screen.getByRole('button', { name: 'View all' }));
    // The extra 20 ms carry the clock past the end of the slide.
    await advance(slideMs + 20);
    expect(await screen.findByRole('heading', { name: 'Appointment Status' })).toBeOnTheScreen();
    const ten = rowNames();
    expect(ten).toEqual(seedPendingAppts.map((a) => a.name));
    expect(ten.slice(0, 5)).toEqual(five);
  });

  it.each([
    ['Close Won', '#2ecc71'],
    ['Close Loss', '#e74c3c'],
    ['Follow Up', '#f1c40f'],
  ])(
    '"%s" is drawn in %s on every row; once kept, it raises the status alert that only "OK" closes, and the row leaves the list',
    async (outcome, color) => {
      await setup();
      // Taken before the press, as the list changes once the outcome is kept.
      const before = rowNames();
      const outcomeButtons = screen.getAllByRole('button', { name: outcome });
      expect(outcomeButtons).toHaveLength(5);
      for (const button of outcomeButtons) expect(button).toHaveStyle({ backgroundColor: color });
      await fireEvent.press(outcomeButtons[3]);
      // Flushes pending promises, because the alert comes only after asynchronous work.
      await act(async () => {});
      expect(alertSpy).toHaveBeenCalledTimes(1);
      const [title, message, buttons, options] = alertSpy.mock.calls[0];
      expect([title, message, options]).toEqual([
        'Appointment Status',
        'Appointment status has been updated! Thank you!',
        { cancelable: false },
      ]);
      expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['OK']);
      // The spy shows no real alert, so the test runs the "OK" handler itself.
      await act(async () => (buttons as AlertButton[])[0].onPress?.());
      const names = seedPendingAppts.map((appt) => appt.name);
      expect(before).toEqual(names.slice(0, 5));
      // Index 3 was pressed: of rows 0 to 4, rows 0, 1, 2 and 4 stay and seed row 5 moves up, so
      // the list is five long again.
      expect(rowNames()).toEqual([...names.slice(0, 3), ...names.slice(4, 6)]);
    },
  );

  it('dials the shared number from every row; a refused call is only logged', async () => {
    await setup();
    // The swipe code loads after Home's first frame; until then the rows have no "Call".
    const calls = await screen.findAllByRole('button', { name: 'Call' });
    await fireEvent.press(calls[0]);
    // Applies to the next call only; the first press has already used the resolving default.
    jest.mocked(startCall).mockRejectedValueOnce(new Error('no dialler'));
    await fireEvent.press(calls[4]);
    // Gives the rejection time to reach the code that logs it.
    await act(async () => {});
    expect(jest.mocked(startCall).mock.calls).toEqual([
      [settings.defaultContactNo],
      [settings.defaultContactNo],
    ]);
    expect(appLog.entries().map((e) => e.message)).toEqual([
      'Starting the call failed Error: no dialler',
    ]);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
