/*
 * Tests the picker drawn as radio choices for day, hour, minutes and half of the day. Each test
 * opens it at 4 October 2018, 9:15 AM, presses choices by their accessible names and checks what
 * reaches the two callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogAnimationMs } from '../../overlay/AppDialog';
import { DateTimePicker } from '../DateTimePicker.web';

const title = 'Select date and time';

/**
 * Switches to fake timers before rendering, so that the dialog's animation is started on the clock
 * advanced below. The callbacks are returned for the test to check.
 */
async function openPicker() {
  jest.useFakeTimers();
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(
    <DateTimePicker
      isVisible
      date={new Date(2018, 9, 4, 9, 15)}
      title={title}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  await act(async () => {
    jest.advanceTimersByTime(dialogAnimationMs);
  });
  return { onConfirm, onCancel };
}

/**
 * Looks the choice up afresh on each call, since a press redraws the picker.
 */
const radio = (name: string) => screen.getByRole('radio', { name });

afterEach(() => jest.useRealTimers());

describe('the browser date-time picker', () => {
  it('offers the given moment on a 12-hour clock under its title', async () => {
    await openPicker();
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getByText('October 2018')).toBeOnTheScreen();
    // One checked choice from each group: 9:15 falls in the morning, so AM.
    for (const name of ['Thursday, 4 October 2018', "9 o'clock", '15 minutes', 'AM']) {
      expect(radio(name)).toBeChecked();
    }
    expect(screen.queryByRole('radio', { name: "13 o'clock" })).toBeNull();
  });

  it('confirms the day and time chosen together, across a month', async () => {
    const { onConfirm, onCancel } = await openPicker();
    await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    await fireEvent.press(radio('Friday, 2 November 2018'));
    await fireEvent.press(radio("2 o'clock"));
    await fireEvent.press(radio('30 minutes'));
    await fireEvent.press(radio('PM'));
    expect(screen.getByText('02/11/2018 at 2:30 PM')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // 2 o'clock with PM becomes hour 14, and month index 10 is November.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2018, 10, 2, 14, 30));
    expect(onCancel).not.toHaveBeenCalled();
  });

  // The last column is the expected 24-hour value. Twelve is the exception to adding 12 for PM: 12
  // AM gives 0 and 12 PM stays 12.
  it.each([
    ['12 AM is midnight', "12 o'clock", 'AM', 0],
    ['12 PM is noon', "12 o'clock", 'PM', 12],
  ])('%s', async (_case, hour, half, expected) => {
    const { onConfirm } = await openPicker();
    await fireEvent.press(radio(hour));
    await fireEvent.press(radio(half));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm.mock.calls[0][0].getHours()).toBe(expected);
  });

  it('cancels without a date', async () => {
    const { onConfirm, onCancel } = await openPicker();
    // Changes the hour first, so that cancelling is tested with a choice already made.
    await fireEvent.press(radio("5 o'clock"));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
