/*
 * Checks, on a small tree of plain objects rather than a DOM, which node two others share and
 * where a click after a press is sent. The tree is built once as the module loads: `node` files
 * each item in the `nodes` map, and the cases only read it back through `at`. `routeName` flattens
 * a route to one string, so a table row can state it.
 */
import { type ClickRoute, commonAncestor, routeClick, type TreeNode } from '../clickRoute';

/** A stand-in page: a list of two swipe rows, each a text and two outcome buttons with labels. */
interface Named extends TreeNode {
  readonly name: string;
  readonly parentNode: Named | null;
}
const nodes = new Map<string, Named>();
const node = (name: string, parent: string | null): Named => {
  // A parent has to be made before its children: looked up too early it would be undefined, and
  // the climb would end there as at a root.
  const made = { name, parentNode: parent === null ? null : nodes.get(parent)! };
  nodes.set(name, made);
  return made;
};
node('page', null);
node('list', 'page');
for (const row of ['row0', 'row1']) {
  node(row, 'list');
  node(`${row}.text`, row);
  node(`${row}.outcomes`, row);
  for (const button of ['won', 'loss']) {
    // Both buttons sit in the row's outcomes box, so they meet there, while a button and the text
    // meet only at the row.
    node(`${row}.${button}`, `${row}.outcomes`);
    node(`${row}.${button}.label`, `${row}.${button}`);
  }
}
node('detached', null);
const at = (name: string) => nodes.get(name)!;
const routeName = (route: ClickRoute<Named>) =>
  route.kind === 'move' ? `move to ${route.to.name}` : route.kind;

describe('the nearest node holding two', () => {
  it.each([
    ['row0.won.label', 'row0.won.label', 'row0.won.label'],
    ['row0.won.label', 'row0.won', 'row0.won'],
    ['row0.won', 'row0.won.label', 'row0.won'],
    ['row0.won.label', 'row0.loss.label', 'row0.outcomes'],
    ['row0.won.label', 'row1.won.label', 'list'],
  ])('of %s and %s is %s', (a, b, both) => {
    expect(commonAncestor(at(a), at(b))?.name).toBe(both);
  });

  it('is none for nodes of two trees', () => {
    expect(commonAncestor(at('row0.won'), at('detached'))).toBeNull();
  });
});

describe("a click after a pointer's press on a row's button", () => {
  // The gesture library holds the pointer on the element pressed: the click is aimed there.
  const pressed = 'row0.won.label';

  it.each([
    { what: 'let go on its label', under: 'row0.won.label', route: 'keep' },
    { what: 'let go on its own box off its label', under: 'row0.won', route: 'move to row0.won' },
    { what: 'let go on the next button', under: 'row0.loss.label', route: 'move to row0.outcomes' },
    { what: "let go on the row's text", under: 'row0.text', route: 'move to row0' },
    { what: 'let go on another row', under: 'row1.won.label', route: 'move to list' },
    { what: 'let go off the page', under: null, route: 'drop' },
    { what: 'let go on a node of another tree', under: 'detached', route: 'drop' },
    { what: 'swiped, let go on its label', under: 'row0.won.label', taken: true, route: 'drop' },
    { what: 'swiped, let go off it', under: 'row0.text', taken: true, route: 'drop' },
  ])('$what: $route', ({ under, taken = false, route }) => {
    const release = { pressed: at(pressed), under: under === null ? null : at(under), taken };
    // The click is aimed at the pressed label in each case. Let go on `row0.loss.label`, the climb
    // from there first meets the pressed label's ancestors at `row0.outcomes`, which is not the
    // target, so the click moves.
    expect(routeName(routeClick(release, at(pressed), true))).toBe(route);
  });

  it('stays as it is when no pointer led to it (the keyboard, a screen reader)', () => {
    // This release is marked taken, so it would drop a pointer's click: `keep` shows that
    // `fromPointer` is checked first.
    const offIt = { pressed: at(pressed), under: at('row1.text'), taken: true };
    expect(routeClick(offIt, at('row0.won'), false)).toEqual({ kind: 'keep' });
  });

  it('stays as it is when no release in the row is known', () => {
    expect(routeClick(undefined, at('row0.won'), true)).toEqual({ kind: 'keep' });
  });
});
