/*
 * Renders the browser's AlertHost and raises alerts through showAlert, checking what is drawn and
 * how answers empty the queue. Alerts pass through the module-level alertQueue, whose first entry
 * the host draws, while dialogRegistry shows whether Back is held. Presses call the button's
 * rendered handler directly, so a test can keep one and run it after its alert was answered.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from '../alert.web';
import { alertQueue } from '../alertQueue';
import { dialogRegistry } from '../dialogRegistry';

// The first case leaves its alert unanswered, and the module-level queue would carry it into the
// next one.
beforeEach(() => alertQueue.reset());

/** The press handler of the alert's button `text`, to call as a click would. */
const pressOf = (text: string): (() => void) => {
  const handler = screen.getByRole('button', { name: text }).props.onClick;
  if (typeof handler !== 'function') throw new Error(`"${text}" takes no press`);
  return () => handler({ nativeEvent: {} });
};

describe('the alert drawn in the browser', () => {
  it('labels its buttons as written and keeps the app behind it from Back', async () => {
    await render(<AlertHost />);
    await act(async () =>
      showAlert('Create Appointment', 'Would you like to create an appointment for this lead?', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes' },
      ]),
    );
    expect(screen.getByText('No')).toBeOnTheScreen();
    expect(screen.getByText('Yes')).toBeOnTheScreen();
    expect(screen.queryByText('NO')).toBeNull();

    // Back reaches the alert, which ignores it.
    expect(dialogRegistry.back()).toBe(true);
    expect(screen.getByText('Create Appointment')).toBeOnTheScreen();
  });

  it.each([
    ['the same button twice', ['No', 'No'], ['No']],
    ['one button, then the other', ['Yes', 'No'], ['Yes']],
  ])('takes one answer when pressed on %s', async (_case, presses, answered) => {
    const answers: string[] = [];
    await render(<AlertHost />);
    await act(async () =>
      showAlert('Create Appointment', 'Would you like to create an appointment for this lead?', [
        { text: 'No', style: 'cancel', onPress: () => answers.push('No') },
        { text: 'Yes', onPress: () => answers.push('Yes') },
      ]),
    );
    // Both presses land before the alert has gone from the screen.
    const handlers = presses.map(pressOf);
    // Both handlers carry the same alert id: the first takes it off the queue, so the second finds
    // no match and returns before its onPress. With Yes then No, answers stays at Yes alone.
    await act(async () => handlers.forEach((press) => press()));

    expect(answers).toEqual(answered);
    expect(screen.queryByText('Create Appointment')).toBeNull();
    expect(dialogRegistry.isOpen()).toBe(false);
  });

  it('shows alerts one after another, each with a single "OK" when given no buttons', async () => {
    await render(<AlertHost />);
    await act(async () => {
      showAlert('Oops...Error', 'Please select a reason!');
      showAlert('Script copied.');
    });
    expect(screen.getByText('Please select a reason!')).toBeOnTheScreen();
    // Looked up afresh for each alert, since a handler answers only the id it was drawn with.
    await act(async () => pressOf('OK')());
    expect(screen.getByText('Script copied.')).toBeOnTheScreen();
    await act(async () => pressOf('OK')());
    expect(alertQueue.isOpen()).toBe(false);
  });
});
