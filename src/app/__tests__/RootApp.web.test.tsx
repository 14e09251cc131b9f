import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { alertQueue } from '../../common/overlay/alertQueue';
import RootApp from '../RootApp.web';

/**
 * Whether the app's own code may arrive: while `online` is false, loading it fails as a lost
 * network does; while `slow` holds a promise, it arrives only once that settles.
 */
const mockNetwork: { online: boolean; slow: Promise<void> | null } = { online: true, slow: null };
// The browser fetches the rest of the app as the chunk of `appRootSteps`.
jest.mock('../appRootSteps', () => {
  const actual = jest.requireActual<typeof import('../appRootSteps')>('../appRootSteps');
  return {
    loadAppRoot: () =>
      mockNetwork.online
        ? (mockNetwork.slow ?? Promise.resolve()).then(() => actual.loadAppRoot())
        : Promise.reject(new Error('Loading module /appRootSteps.js failed')),
  };
});

const greeting = /^Good (morning|afternoon|evening), Halvaro$/;
const waitSign = 'Loading the app…';

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  mockNetwork.online = true;
  mockNetwork.slow = null;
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
    // A start that quick never shows the busy sign.
    await advance(2000);
    expect(screen.queryByText(waitSign)).toBeNull();
  });

  it('shows a busy sign, said to a screen reader, once a slow wait passes a second', async () => {
    let arrive = () => {};
    mockNetwork.slow = new Promise<void>((resolve) => (arrive = resolve));
    await render(<RootApp />);
    // The live region stands from the start, empty, so that the sign's arrival is heard.
    const region = screen.getByTestId('wait-sign');
    expect(region).toHaveProp('role', 'status');
    expect(region).toBeEmptyElement();
    await fireEvent(screen.getByTestId(/^header-picture-/), 'load');
    await advance(900);
    expect(screen.queryByText(waitSign)).toBeNull();
    await advance(200);
    expect(within(region).getByText(waitSign)).toBeOnTheScreen();
    expect(screen.getByText(greeting)).toBeOnTheScreen();

    await act(async () => arrive());
    await advance(100);
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.queryByText(waitSign)).toBeNull();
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
    // The failure is said instead of the busy sign.
    expect(screen.queryByText(waitSign)).toBeNull();

    mockNetwork.online = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(100);
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
  });
});
