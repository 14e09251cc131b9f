/*
 * Tests the calendar agenda on two instances mounted side by side, with the clock set to the
 * morning of 23 October 2018. The chosen days are read back from accessibility labels, so the
 * checks follow what a screen reader is told. One test covers choosing and sharing a day, the
 * other which days are hidden while the calendar is folded.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import { Share } from 'react-native';

import { setup } from '../../test/testUtils';
import { CalendarScreen } from '../CalendarScreen';

/** Both calendars on one screen, as the tab bar's and individual details' own. */
async function twoCalendars(now: Date) {
  // Starts empty so that the calendars mount only after the clock is set and first read the given
  // date.
  const view = await setup(<></>);
  jest.setSystemTime(now);
  await view.rerender(
    <>
      <CalendarScreen />
      <CalendarScreen />
    </>,
  );
  return view;
}

/** The chosen day of each calendar (the leave days are drawn as selected too: left out). */
const selectedDays = () =>
  screen
    .getAllByLabelText(/ selected /)
    .map((day) => String(day.props.accessibilityLabel).replace(/\s+/g, ' ').trim())
    .filter((label) => !/ [5-8] November 2018/.test(label));

describe('calendar agenda', () => {
  afterEach(() => jest.useRealTimers());

  it('two instances keep their own chosen day and share the day of the pressed row', async () => {
    // Resolves at once in place of the system's share sheet.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // Months count from zero: 9 is October.
    await twoCalendars(new Date(2018, 9, 23, 9));
    expect(selectedDays()).toEqual([
      expect.stringContaining('Tuesday 23 October 2018'),
      expect.stringContaining('Tuesday 23 October 2018'),
    ]);

    // The date column keeps its size whatever the phone's font scale.
    const column = within(screen.getAllByTestId('day-column-2018-10-23')[0]);
    for (const text of ['23', 'Tue']) {
      expect(column.getByText(text).props.allowFontScaling).toBe(false);
    }

    // Index 0 is the first calendar; the second has to stay on the 23rd.
    await fireEvent.press(screen.getAllByTestId('agenda.item_2018-10.day_2018-10-27')[0]);
    expect(selectedDays()).toEqual([
      expect.stringContaining('Saturday 27 October 2018'),
      expect.stringContaining('Tuesday 23 October 2018'),
    ]);

    // The chosen day is now the 27th, yet this row must still share its own day, the 23rd.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Share 2018-10-23' })[0]);
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ url: expect.stringMatching(/dateKey=2018-10-23$/) }),
      expect.objectContaining({ dialogTitle: 'Check out my calendar' }),
    );
  });

  it("folded, only the chosen day's week is read out: the rest of the months lies under the bar", async () => {
    await twoCalendars(new Date(2018, 9, 23, 9));
    // The month part is cut from the key: "2018-10-23" gives "agenda.item_2018-10.day_2018-10-23".
    // Hidden elements are included, or the covered days would not be found.
    const day = (key: string) =>
      screen.getAllByTestId(`agenda.item_${key.slice(0, 7)}.day_${key}`, {
        includeHiddenElements: true,
      })[0];
    // The first, a middle and the last day of the week from Sunday to Saturday.
    for (const shown of ['2018-10-21', '2018-10-23', '2018-10-27']) {
      expect(isHiddenFromAccessibility(day(shown))).toBe(false);
    }
    // Days before and after that week in the same month, then one from each neighbouring month.
    for (const covered of ['2018-10-09', '2018-10-30', '2018-09-25', '2018-11-05']) {
      expect(isHiddenFromAccessibility(day(covered))).toBe(true);
    }
  });
});
