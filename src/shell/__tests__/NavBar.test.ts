import { navBarSideWidth } from '../NavBar';

describe("the navigation bar's sides", () => {
  // Both sides are as wide as the wider one needs, so the title stays centred with all the room
  // left: at 320 wide a bar with Back alone leaves the title 216 of the 320.
  it.each([
    ['a tab with nothing on its bar', false, [], 8],
    ['a scene with Back alone', true, [], 52],
    [
      'the new appointment: Back and "Add"',
      true,
      [{ kind: 'text', label: 'Add', text: 'Add' }],
      64,
    ],
    [
      'the calendar: two glyphs, no Back',
      false,
      [
        { kind: 'icon', label: 'Search', icon: 'search' },
        { kind: 'icon', label: 'New appointment', icon: 'plus' },
      ],
      96,
    ],
  ] as const)('%s', (_case, hasBack, buttons, width) => {
    expect(navBarSideWidth(hasBack, buttons as never)).toBe(width);
  });
});
