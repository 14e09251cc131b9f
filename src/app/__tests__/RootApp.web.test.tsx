import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertQueue } from '../../common/overlay/alertQueue';
import RootApp from '../RootApp.web';

/** Whether the app's own code may arrive: while false, loading it fails as a lost network does. */
const mockNetwork = { online: true };
// The browser fetches the rest of the app as the chunk of `appRootSteps`.
jest.mock('../appRootSteps', () => {
  const actual = jest.requireActual<typeof import('../appRootSteps')>('../appRootSteps');
  return {
    loadAppRoot: () =>
      mockNetwork.online
        ? actual.loadAppRoot()
        : Promise.reject(new Error('Loading module /appRootSteps.js failed')),
  };
});

const greeting = /^Good (morning|afternoon|evening), Halvaro$/;

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  mockNetwork.online = true;
  jest.useFakeTimers();
  alertQueue.reset();
});

afterEach(() => jest.useRealTimers());

describe('the start in the browser', () => {
  it('paints the greeting alone first, then, once its picture is in, the whole app takes its place', async () => {
    await render(<RootApp />);
    expect(screen.getByText(greeting)).toBeOnTheScreen();
    await advance(100);
    // The rest of the app is fetched once the header picture has arrived.
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();

    await fireEvent(screen.getByTestId(/^header-picture-/), 'load');
    await advance(100);
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.getAllByText(greeting)).toHaveLength(1);
    expect(screen.getByText('Regional Performance')).toBeOnTheScreen();
  });

  it('tries once more when the code does not arrive, then offers "Try again"', async () => {
    mockNetwork.online = false;
    await render(<RootApp />);
    // A picture that never arrives holds the rest of the app back only a moment.
    await advance(600);
    await advance(100);
    expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
    await advance(1000);
    expect(screen.getByText('Something went wrong on this screen.')).toBeOnTheScreen();
    expect(screen.getByText(greeting)).toBeOnTheScreen();

    mockNetwork.online = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(100);
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
  });
});
