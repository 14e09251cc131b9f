/*
 * Tests the picker that sets date and time on one set of wheels. The dialog's opening is run
 * through on fake timers, then a wheel change is fired by hand and Confirm must hand over that
 * very moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogAnimationMs } from '../../overlay/AppDialog';
import { DateTimePicker } from '../DateTimePicker';

afterEach(() => jest.useRealTimers());

describe('the iOS date-time picker', () => {
  it('shows the wheels for date and time in one step, and confirms what they show', async () => {
    jest.useFakeTimers();
    const onConfirm = jest.fn();
    await render(
      <DateTimePicker
        isVisible
        date={new Date(2018, 9, 4, 9, 15)}
        title="Select date and time"
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    // Lets the dialog's opening animation finish; `act` applies the state changes its timers cause
    // before the queries below.
    await act(async () => {
      jest.advanceTimersByTime(dialogAnimationMs);
    });
    expect(screen.getByRole('heading', { name: 'Select date and time' })).toBeOnTheScreen();
    const wheels = screen.getByTestId('date-time-wheels');
    expect(wheels.props).toMatchObject({ mode: 'datetime', locale: 'en_US' });
    const picked = new Date(2018, 9, 5, 14, 30);
    await fireEvent(
      wheels,
      'valueChange',
      { nativeEvent: { timestamp: picked.getTime() } },
      picked,
    );
    // Confirming after the change shows that the wheels' new value replaced the 4 October one
    // passed in.
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(picked);
  });
});
