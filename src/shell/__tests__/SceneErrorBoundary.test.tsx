/*
 * Takes the boundary through a failure and a recovery: a child that throws while rendering gives
 * the message and a log entry, and a press on the button draws the same child again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appLog } from '../../common/lib/log';
import { SceneErrorBoundary } from '../SceneErrorBoundary';

it('shows a failing screen as a message with a way to try again, and logs the failure', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Read at each render, so clearing it before the press lets the retry succeed.
  let fail = true;
  function Flaky() {
    if (fail) throw new Error('broken screen');
    return <Text>drawn</Text>;
  }
  await render(
    <SceneErrorBoundary>
      <Flaky />
    </SceneErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong on this screen.')).toBeOnTheScreen();
  expect(appLog.entries().at(-1)?.message).toContain('broken screen');

  fail = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('drawn')).toBeOnTheScreen();
});
