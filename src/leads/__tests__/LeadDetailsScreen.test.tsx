/*
 * Checks the lead page on its own against a real store: the call history and its wording, the
 * transfer row, the scenes its buttons push, and unknown ids. Rendering returns the store so that
 * a test can read the navigation stack, and transfers are saved through the same entry store that
 * the app uses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { saveEntry } from '../../common/entries/entryStore';
import { seedLeads, seedStaff } from '../../data';
import { setup } from '../../test/testUtils';
import { LeadDetailsScreen } from '../LeadDetailsScreen';

const leadById = (id: string) => seedLeads.leads.find((l) => l.leadsID === id)!;

/**
 * Passing now sets the day that the call history is worded from.
 */
async function renderDetails(leadID: string, now?: Date) {
  const { store } = await setup(<LeadDetailsScreen params={{ leadID }} />, { now });
  return store;
}

/**
 * A function, so that each check reads the row as it is then drawn.
 */
const transferredRow = () => within(screen.getByText('Transferred: ').parent!);

afterEach(() => jest.useRealTimers());

describe('LeadDetailsScreen', () => {
  // L5 is the case without attempts, where the heading must be missing too.
  it.each([
    ['L1', ['01/10/2018 at 10:00 AM', '01/10/2018 at 11:30 AM']],
    ['L8', ['04/10/2018 at 10:00 AM', '04/10/2018 at 11:30 AM']],
    ['L5', []],
  ])('shows the attempted calls of %s from its start date', async (leadID, entries) => {
    await renderDetails(leadID);
    if (entries.length) expect(screen.getByText('Attempted Call History')).toBeOnTheScreen();
    else expect(screen.queryByText('Attempted Call History')).toBeNull();
    for (const entry of entries) expect(screen.getByText(entry)).toBeOnTheScreen();
  });

  it('words the attempted calls from the day they are drawn on', async () => {
    // Months count from 0, so this is 2 October 2018, the day after L1's attempts on 01/10/2018.
    await renderDetails('L1', new Date(2018, 9, 2, 8, 0));
    expect(screen.getByText('Yesterday at 10:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('Yesterday at 11:30 AM')).toBeOnTheScreen();
  });

  it("follows the lead's own latest transfer: another lead's transfer leaves it", async () => {
    await renderDetails('L3');
    expect(transferredRow().getByText('-')).toBeOnTheScreen();

    // Inside act, so the redraw caused by the save is finished before the next check.
    const transfer = (leadID: string, staffID: number) =>
      act(async () => {
        await saveEntry('leadTransferred', { leadID, staffID }, `transfer:${leadID}`);
      });
    await transfer('L3', seedStaff[4].id);
    expect(transferredRow().getByText(seedStaff[4].name)).toBeOnTheScreen();
    // Now the newest transfer in the journal belongs to L4, yet L3 must keep its own.
    await transfer('L4', seedStaff[6].id);
    expect(transferredRow().getByText(seedStaff[4].name)).toBeOnTheScreen();
    await transfer('L3', seedStaff[2].id);
    expect(transferredRow().getByText(seedStaff[2].name)).toBeOnTheScreen();
  });

  it('opens the linked customer, the form and the transfer with this lead', async () => {
    const store = await renderDetails('L6');
    const lead = leadById('L6');
    await fireEvent.press(screen.getByRole('link', { name: lead.custName }));
    await fireEvent.press(screen.getByRole('button', { name: 'Create Appointment' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Transfer Lead' }));
    // The pushed scenes are not drawn here, so the page stays in place for all three presses and
    // the stack records them in order. toEqual ignores the undefined contactID of the form's
    // params.
    expect(store.getState().nav.stack.map((r) => [r.sceneKey, r.params])).toEqual([
      ['custProfile', { custID: 'C4' }],
      ['newAppt', { leadName: lead.leadName }],
      ['searchSalesPerson', { lead }],
    ]);
  });

  it.each(['L99', 'l1', 'L01', ''])('shows "not found" for the id %j', async (leadID) => {
    await renderDetails(leadID);
    expect(screen.getByText('Lead not found.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Call Now' })).toBeNull();
  });
});
