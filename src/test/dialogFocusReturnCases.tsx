import { fireEvent, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, type View } from 'react-native';

import { AppDialog, dialogAnimationMs } from '../common/overlay/AppDialog';
import { setup } from './testUtils';

/** The opener's element as drawn, to tell it from any other. */
let openerNode: View | null = null;

/** The test renderer has no native views: each element gets a made-up tag, the opener 42. */
function fakeNodeHandles() {
  // The module itself, not an import's copy of its names, so the screen's import sees the stub.
  const reactNative = jest.requireActual<{ findNodeHandle: unknown }>('react-native');
  return jest
    .spyOn(reactNative, 'findNodeHandle', 'get')
    .mockReturnValue((node: unknown) => (node === openerNode ? 42 : 7));
}

/** A control that opens a dialog, passing itself as the place the focus returns to, or not. */
function Opener({ passesItself }: { passesItself: boolean }) {
  const [visible, setVisible] = useState(false);
  const opener = useRef<View>(null);
  return (
    <>
      <Pressable
        ref={(node) => {
          opener.current = node;
          openerNode = node;
        }}
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => setVisible(true)}
      />
      <AppDialog
        visible={visible}
        accessibilityLabel="Dialog"
        onBackButtonPress={() => setVisible(false)}
        returnFocusTo={passesItself ? opener : undefined}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => setVisible(false)}
        />
      </AppDialog>
    </>
  );
}

/** A phone's screen reader sent back to the dialog's opener, run under each phone's preset. */
export function dialogFocusReturnCases() {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('sends the reader back to the opener once the close fade is over, each time it closes', async () => {
    fakeNodeHandles();
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation();
    focus.mockClear();
    const view = await setup(<Opener passesItself />);
    const openerTag = () => screen.getByRole('button', { name: 'Open' });
    for (let round = 1; round <= 2; round += 1) {
      await fireEvent.press(openerTag());
      await view.advance(dialogAnimationMs);
      // Neither while it shows nor during the fade out: the dialog is still there to be read.
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await view.advance(dialogAnimationMs - 50);
      expect(focus).toHaveBeenCalledTimes(round - 1);
      await view.advance(100);
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      expect(focus).toHaveBeenCalledTimes(round);
      expect(focus).toHaveBeenLastCalledWith(42);
    }
  });

  it('leaves the reader to the system when no opener is given', async () => {
    fakeNodeHandles();
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation();
    focus.mockClear();
    const view = await setup(<Opener passesItself={false} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await view.advance(dialogAnimationMs);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await view.advance(dialogAnimationMs + 50);
    expect(focus).not.toHaveBeenCalled();
  });
}
