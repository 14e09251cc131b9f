/*
 * Checks the navigation reducer and the shared app state, the first mostly by feeding the reducer
 * one state after another, the second through stores made by createAppStore and read back after
 * each dispatch. Many checks compare identity as well as content: a step that changes nothing must
 * hand back the same object, and a step that changes something may copy only what it touches. Each
 * store case creates its own store, while the navigation cases start from shared constants, which
 * works only as long as the reducer never writes into the state it is given.
 */
import { apptLocation, selectedLead, selectedStaff } from '../appState';
import { initialNavState, navActions, navReducer, topRoute } from '../navigation';
import { createAppStore } from '../store';

const staffMember = {
  id: 3,
  name: 'Test Person',
  jobTitle: 'Analyst',
  email: 't@example.com',
  contactNo: '+60123456789',
  department: 'Sales',
  regionCode: 'CN',
  clusterCode: 'C1',
  branchCode: 'BCH1',
  mtd: 10,
  ytd: 30,
};

describe('navigation state', () => {
  it('starts on the tab container with Home current and nothing stacked', () => {
    expect(createAppStore().getState().nav).toEqual(initialNavState);
    // The line above compares the store with the constant itself, so it would pass whatever the
    // constant held; this one pins the actual values.
    expect(initialNavState).toMatchObject({ currentTab: 'home', stack: [] });
  });

  it('pushes a further instance when the scene is already on the stack, and pops back to the first', () => {
    const params = { dataType: 'Cluster', regionCode: 'CN', regionName: 'Central' };
    let nav = navReducer(
      initialNavState,
      navActions.push({ sceneKey: 'regionPerformanceTable', params }),
    );
    nav = navReducer(
      nav,
      navActions.push({
        sceneKey: 'regionPerformanceTable',
        params: { ...params, dataType: 'Branch' },
      }),
    );
    expect(nav.stack.map((r) => r.sceneKey)).toEqual([
      'regionPerformanceTable',
      'regionPerformanceTable',
    ]);
    // Ids join the scene key and the running number, here regionPerformanceTable-1 and
    // regionPerformanceTable-2, so two instances of one scene stay distinct.
    expect(new Set(nav.stack.map((r) => r.id)).size).toBe(2);
    nav = navReducer(nav, navActions.pop());
    // The two routes differ in dataType, Cluster below and Branch on top, so this shows that the
    // pop took off the newer one.
    expect(topRoute(nav)?.params).toEqual(params);
  });

  it('keeps the tab that was current when the stack is popped back to the tabs', () => {
    let nav = navReducer(initialNavState, navActions.switchTab('calendar'));
    nav = navReducer(nav, navActions.push({ sceneKey: 'newAppt', params: undefined }));
    nav = navReducer(nav, navActions.pop());
    expect(nav).toMatchObject({ currentTab: 'calendar', stack: [] });
    // A pop with nothing stacked leaves the tabs as they are.
    expect(navReducer(nav, navActions.pop())).toMatchObject({ currentTab: 'calendar', stack: [] });
  });

  it('replaces the title of the showing scene only', () => {
    let nav = navReducer(
      initialNavState,
      navActions.push({ sceneKey: 'individualDetails', params: { staffName: 'A' } }),
    );
    nav = navReducer(
      nav,
      navActions.push({ sceneKey: 'individualDetails', params: { staffName: 'B' } }),
    );
    // The action names no route: the reducer applies it to whichever route is last in the stack,
    // so the earlier instance of the same scene stays untitled.
    nav = navReducer(nav, navActions.setTitle('B'));
    expect(nav.stack.map((r) => r.title)).toEqual([undefined, 'B']);
  });
});

describe('navigation steps and identity', () => {
  // Built once and used by several cases below: leadDetails-1 lies under custProfile-2, and the
  // next id is 3.
  const pushed = navReducer(
    navReducer(
      initialNavState,
      navActions.push({ sceneKey: 'leadDetails', params: { leadID: 'L1' } }),
    ),
    navActions.push({ sceneKey: 'custProfile', params: { custID: 'C1' } }),
  );

  it.each([
    ['a pop with nothing stacked', initialNavState, navActions.pop()],
    ['a switch to the current tab', initialNavState, navActions.switchTab('home')],
    ['a title with nothing stacked', initialNavState, navActions.setTitle('X')],
    ['an app-state action', pushed, selectedLead({ leadName: 'A' })],
  ])('returns the very same state for %s', (_, state, action) => {
    // A copy with equal content would satisfy toEqual, so only toBe can show that no new state was
    // made.
    expect(navReducer(state, action)).toBe(state);
  });

  it('keeps every route it does not change, so their scenes need no redraw', () => {
    const [details, profile] = pushed.stack;
    const popped = navReducer(pushed, navActions.pop());
    expect(popped.stack[0]).toBe(details);
    const titled = navReducer(pushed, navActions.setTitle('Haslinda'));
    expect(titled.stack[0]).toBe(details);
    expect(titled.stack[1]).toEqual({ ...profile, title: 'Haslinda' });
    // Titling replaces the top route with a copy; the route in the earlier state must stay
    // untitled, or later cases would start from a changed constant.
    expect(pushed.stack[1].title).toBeUndefined();
    const switched = navReducer(pushed, navActions.switchTab('leads'));
    // A tab switch carries over the stack array itself, not just the routes in it.
    expect(switched.stack).toBe(pushed.stack);
  });
});

describe('the shared app state', () => {
  it('starts with none of its fields', () => {
    expect(createAppStore().getState().reducer).toEqual({});
  });

  it('leaves the app state the same record on navigation, and navigation alone on app-state actions', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(navActions.push({ sceneKey: 'leadDetails', params: { leadID: 'L1' } }));
    expect(store.getState().reducer).toBe(before.reducer);

    const navBefore = store.getState().nav;
    store.dispatch(selectedLead({ leadName: '' }));
    expect(store.getState().nav).toBe(navBefore);
    // The reducer doesn't compare payloads, so a handled app-state action gives a new record each
    // time.
    expect(store.getState().reducer).not.toBe(before.reducer);
  });

  const location = { locationName: 'Cafe', locationAddr: 'Jalan 1' };
  const lead = { leadName: 'Aminah', contactNo: '+60111111111' };
  const transfer = { selectedStaff: staffMember, leadID: 'L3' };
  // Keys must match the AppState field names, because the cases below use them both to choose an
  // action and to look up its field in the record.
  const sends = {
    apptLocation: () => apptLocation(location),
    selectedLead: () => selectedLead(lead),
    selectedStaff: () => selectedStaff(transfer),
  };
  const full = { apptLocation: location, selectedLead: lead, selectedStaff: transfer };

  // Each field takes its turn as the last one sent; for apptLocation, selectedLead and
  // selectedStaff are already in the record.
  it.each(Object.keys(sends) as (keyof typeof sends)[])(
    'the %s action, sent after the other two, gives a new record that keeps both of them',
    (field) => {
      const store = createAppStore();
      const others = (Object.keys(sends) as (keyof typeof sends)[]).filter((f) => f !== field);
      others.forEach((f) => store.dispatch(sends[f]()));
      const before = store.getState().reducer;
      store.dispatch(sends[field]());
      const after = store.getState().reducer;
      expect(after).not.toBe(before);
      expect(after).toEqual(full);
      // The other fields must be the same objects as before, carried over by the spread rather
      // than rebuilt.
      others.forEach((f) => expect(after[f]).toBe(before[f]));
      // Fails if the reducer wrote the new field into the old record instead of a copy.
      expect(before).not.toHaveProperty(field);
    },
  );

  it('keeps the latest transfer only', () => {
    const store = createAppStore();
    store.dispatch(selectedStaff({ selectedStaff: staffMember, leadID: 'L3' }));
    store.dispatch(selectedStaff({ selectedStaff: staffMember, leadID: 'L4' }));
    // The field holds a single transfer, so L4 overwrites L3 rather than joining it.
    expect(store.getState().reducer.selectedStaff?.leadID).toBe('L4');
  });
});
