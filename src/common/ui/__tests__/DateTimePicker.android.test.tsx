/*
 * Tests a picker that asks in two steps, with the native dialogs replaced by a recorder. Each call
 * to open leaves its arguments in `opened`, and a test plays the user by calling the handlers
 * found there. The date dialog is entry 0, and accepting it adds the time dialog as entry 1.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';

import { DateTimePicker } from '../DateTimePicker.android';

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];

/**
 * Months count from 0, so this is 4 October 2018, 9:15.
 */
const start = new Date(2018, 9, 4, 9, 15);
let opened: OpenArgs[];

beforeEach(() => {
  opened = [];
  jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((args) => void opened.push(args));
});

afterEach(() => jest.restoreAllMocks());

async function openPicker() {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(
    <DateTimePicker
      isVisible
      date={start}
      title="Select date and time"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

const event = { nativeEvent: { timestamp: 0, utcOffset: 0 } };

describe('the Android date-time picker', () => {
  it('asks for the date, then the time on a 12-hour clock, and confirms both', async () => {
    const { onConfirm, onCancel } = await openPicker();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ mode: 'date', value: start });
    opened[0].onValueChange?.(event, new Date(2018, 9, 5, 9, 15));
    expect(opened[1]).toMatchObject({ mode: 'time', is24Hour: false });
    // The time dialog starts from the newly chosen day, not from the 4th.
    expect(opened[1].value).toEqual(new Date(2018, 9, 5, 9, 15));
    opened[1].onValueChange?.(event, new Date(2018, 9, 5, 14, 30));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2018, 9, 5, 14, 30));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['the date', 0],
    ['the time', 1],
  ])('cancels the whole choice when %s is dismissed', async (_step, step) => {
    const { onConfirm, onCancel } = await openPicker();
    // The time dialog exists only once a date has been accepted, so step 1 must accept one before
    // it can dismiss entry 1.
    if (step === 1) opened[0].onValueChange?.(event, start);
    opened[step].onDismiss?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
