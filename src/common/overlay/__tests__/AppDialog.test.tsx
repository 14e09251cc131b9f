import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text } from 'react-native';

import { setup } from '../../../test/testUtils';
// The linter resolves both names to the web file; Jest (as a phone) takes the first as AppDialog.tsx.
// eslint-disable-next-line import/no-duplicates
import { AppDialog as PhoneDialog, dialogAnimationMs, holdDialogPresses } from '../AppDialog';
// eslint-disable-next-line import/no-duplicates
import { AppDialog as WebDialog } from '../AppDialog.web';
import { dialogRegistry } from '../dialogRegistry';

afterEach(() => jest.useRealTimers());

// The browser's dialog plays its fades in the browser, but behaves as the phone's in every way:
// each case runs against both (the one under test is set before each case).
let AppDialog = PhoneDialog;

/**
 * A dialog with one button, opened by the test and closed by its Close button or a tap outside;
 * `closesOnBack` gives it a back action.
 */
function Harness({
  closesOnBack,
  onButton = () => {},
  sideMargin,
  backdropOpacity,
}: {
  closesOnBack: boolean;
  onButton?: () => void;
  sideMargin?: number;
  backdropOpacity?: number;
}) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => setVisible(true)}
      />
      <AppDialog
        visible={visible}
        accessibilityLabel="Harness"
        onBackdropPress={() => setVisible(false)}
        onBackButtonPress={closesOnBack ? () => setVisible(false) : undefined}
        sideMargin={sideMargin}
        backdropOpacity={backdropOpacity}
      >
        <Pressable accessibilityRole="button" accessibilityLabel="Act" onPress={onButton}>
          <Text>Act</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => setVisible(false)}
        />
      </AppDialog>
    </>
  );
}

async function open(ui: React.ReactElement) {
  const view = await setup(ui);
  await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  await view.advance(dialogAnimationMs);
  return view;
}

const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe.each([
  ['AppDialog', PhoneDialog],
  ['AppDialog.web', WebDialog],
])('%s', (_name, dialog) => {
  beforeEach(() => {
    AppDialog = dialog;
  });

  it.each([
    ['the defaults', {}, 20, 'rgba(0,0,0,0.7)'],
    ['given values', { sideMargin: 30, backdropOpacity: 0.8 }, 30, 'rgba(0,0,0,0.8)'],
  ])('insets the card and darkens the backdrop by %s', async (_case, props, margin, colour) => {
    await open(<Harness closesOnBack {...props} />);
    expect(flat('dialog-card')).toMatchObject({ marginHorizontal: margin });
    expect(flat('dialog-dim')).toMatchObject({ backgroundColor: colour });
  });

  it('takes Back while shown and counts as open until it has gone', async () => {
    const view = await open(<Harness closesOnBack />);
    expect(dialogRegistry.isOpen()).toBe(true);
    await act(async () => void dialogRegistry.back());
    // Fading out: still open, so a second Back is not left to the scenes, but it does nothing.
    expect(dialogRegistry.isOpen()).toBe(true);
    expect(screen.getByTestId('dialog-shield')).toBeOnTheScreen();
    await view.advance(dialogAnimationMs + 20);
    expect(screen.queryByText('Act')).toBeNull();
    expect(dialogRegistry.back()).toBe(false);
  });

  it('sends Back to the later of two open dialogs only', async () => {
    const onBack = jest.fn();
    function TwoDialogs() {
      const [secondVisible, setSecondVisible] = useState(false);
      return (
        <>
          <AppDialog visible accessibilityLabel="First" onBackButtonPress={() => onBack('First')}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open second"
              onPress={() => setSecondVisible(true)}
            />
          </AppDialog>
          <AppDialog
            visible={secondVisible}
            accessibilityLabel="Second"
            onBackButtonPress={() => onBack('Second')}
          >
            <Text>Second</Text>
          </AppDialog>
        </>
      );
    }
    const view = await setup(<TwoDialogs />);
    await view.advance(dialogAnimationMs);
    await fireEvent.press(screen.getByRole('button', { name: 'Open second' }));
    await view.advance(dialogAnimationMs);
    await act(async () => void dialogRegistry.back());
    expect(onBack.mock.calls).toEqual([['Second']]);
  });

  it('ignores Back without a back action, and stays open', async () => {
    await open(<Harness closesOnBack={false} />);
    await act(async () => void dialogRegistry.back());
    expect(screen.getByText('Act')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog-shield')).toBeNull();
  });

  // A tap outside soon after the tap that opened it is that tap's second: it waits for the
  // fade-in to end, each time the dialog shows.
  it.each([1, 2])(
    'takes no tap outside while it fades in, then closes on one (showing %i)',
    async (showing) => {
      const view = await setup(<Harness closesOnBack />);
      const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
      const tapOutside = () => fireEvent.press(screen.getByTestId('dialog-backdrop'));
      for (let shown = 1; shown < showing; shown += 1) {
        await press('Open');
        await view.advance(dialogAnimationMs);
        await press('Close');
        await view.advance(dialogAnimationMs + 20);
        expect(screen.queryByText('Act')).toBeNull();
      }
      await press('Open');
      await view.advance(100);
      await tapOutside();
      await view.advance(dialogAnimationMs + 20);
      expect(screen.getByText('Act')).toBeOnTheScreen();
      expect(screen.queryByTestId('dialog-shield')).toBeNull();

      await tapOutside();
      await view.advance(dialogAnimationMs + 20);
      expect(screen.queryByText('Act')).toBeNull();
    },
  );

  it('takes no press while an operation it started is held, and again once it settles', async () => {
    let finish!: () => void;
    const onButton = jest.fn(() => {
      holdDialogPresses(new Promise<void>((resolve) => (finish = resolve)));
    });
    await open(<Harness closesOnBack onButton={onButton} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Act' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Act' }));
    expect(onButton).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    await fireEvent.press(screen.getByRole('button', { name: 'Act' }));
    expect(onButton).toHaveBeenCalledTimes(2);
    // Settled, so the next case starts with presses taken.
    await act(async () => finish());
  });
});

describe("a phone's screen reader", () => {
  it('is sent to the card once it has faded in, and kept there (iOS)', async () => {
    AppDialog = PhoneDialog;
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    // The earlier cases' dialogs were sent there too.
    focus.mockClear();
    const view = await setup(<Harness closesOnBack />);
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await view.advance(dialogAnimationMs / 2);
    expect(focus).not.toHaveBeenCalled();
    await view.advance(dialogAnimationMs);
    expect(focus.mock.calls).toEqual([[expect.anything(), 'focus']]);
    // The card holds the screen reader while it is open.
    let node = screen.getByText('Act').parent;
    while (node && !node.props.accessibilityViewIsModal) node = node.parent;
    expect(node).toBeTruthy();
    focus.mockRestore();
  });
});
