/*
 * Drives the contact-lead flow through the real screens, from the contact dialog to the
 * appointment prompt, then to a new appointment or the reason dialog. The phone services and the
 * system alert are replaced by mocks that write to one shared list of events, which also receives
 * the scene on top of the navigation stack, so tests can check order across all of them. A test
 * first renders a host, which also supplies the function that moves the clock, then opens the
 * contact dialog and answers alerts by hand. The first group of tests runs against both hosts, and
 * the last covers where they behave differently.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { dialogAnimationMs } from '../../common/overlay/AppDialog';
import { copyText } from '../../common/services/clipboard';
import { startCall } from '../../common/services/dialer';
import { openSmsComposer } from '../../common/services/sms';
import { canOpenURL, openURL } from '../../common/services/urlOpener';
import { seedLeads, seedScripts } from '../../data';
import { device, holdWrites, storageError } from '../../test/memoryEntryStorage';
import { setup } from '../../test/testUtils';
import { LeadDetailsScreen } from '../LeadDetailsScreen';
import { LeadsScreen } from '../LeadsScreen';

// Jest lifts these calls above the imports, so the screens load the mocks and not the real
// services. The bare functions return undefined until beforeEach gives them a behaviour.
jest.mock('../../common/services/dialer', () => ({ startCall: jest.fn() }));
jest.mock('../../common/services/sms', () => ({ openSmsComposer: jest.fn() }));
jest.mock('../../common/services/urlOpener', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('../../common/services/clipboard', () => ({ copyText: jest.fn() }));

const lead = seedLeads.leads[0];
const other = seedLeads.leads[1];
const [s01, s02] = seedScripts.scripts;
const contactHeading = 'How would you like to contact lead?';
const reasonPrompt = 'Please take some time to tell us why...';

/**
 * One list for alerts, calls, messages, links and scenes, in the order they happened. Tests empty
 * it midway when only the later steps matter.
 */
let events: string[];
let alertSpy: jest.SpyInstance;
let advance: (ms: number) => Promise<void>;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so each one is set again below.
  // Otherwise the "cannot open" answer or the failing composer of one test would carry over into
  // the next.
  jest.clearAllMocks();
  events = [];
  // The alert is only logged, as "alert: title / message", and none of its buttons runs. It stays
  // unanswered until a test calls answerAlert.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    events.push(`alert: ${title}${message ? ` / ${message}` : ''}`);
  });
  jest.mocked(startCall).mockImplementation(async (n) => void events.push(`call ${n}`));
  jest
    .mocked(openSmsComposer)
    .mockImplementation(async (n, body) => void events.push(`sms ${n} ${body ?? '(no body)'}`));
  jest.mocked(canOpenURL).mockResolvedValue(true);
  jest.mocked(openURL).mockImplementation(async (url) => void events.push(`open ${url}`));
  jest.mocked(copyText).mockResolvedValue();
});

afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

async function renderHost(host: 'leadList' | 'leadDetails') {
  const ui: ReactElement =
    host === 'leadList' ? <LeadsScreen /> : <LeadDetailsScreen params={{ leadID: lead.leadsID }} />;
  const view = await setup(ui);
  // Filled in here, so openContact and settle work only after a host has been rendered.
  advance = view.advance;
  // The listener runs on any store change, not just on navigation, and logs whatever scene is on
  // top at that moment. While the stack is empty nothing is logged.
  view.store.subscribe(() => {
    const top = view.store.getState().nav.stack.at(-1);
    if (top) events.push(`push ${top.sceneKey} ${JSON.stringify(top.params)}`);
  });
  return view.store;
}

async function openContact(host: 'leadList' | 'leadDetails', target = lead) {
  // In the list each row has its own button, named after its lead, so the target picks the row.
  // Lead details has a single "Call Now" button, and there the target has no effect.
  const name = host === 'leadList' ? `Contact ${target.leadName}` : 'Call Now';
  await fireEvent.press(screen.getByRole('button', { name }));
  await advance(dialogAnimationMs);
}

/** Presses a button of the last alert shown. */
async function answerAlert(text: string) {
  // The buttons are the third argument of Alert.alert. With no alert yet, or one without buttons,
  // the list is empty and the check below throws, so a test cannot pass by answering nothing.
  const buttons: AlertButton[] = alertSpy.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`the last alert has no "${text}"`);
  // Pressing inside act lets the state changes and promises it sets off finish before the test
  // looks at the screen.
  await act(async () => button.onPress?.());
}

const settle = (ms = dialogAnimationMs) => advance(ms);

/**
 * The text the alert mock logs for this prompt: title, slash, message. It must stay in step with
 * the format built in beforeEach.
 */
const prompt = 'alert: Create Appointment / Would you like to create an appointment for this lead?';

describe.each(['leadList', 'leadDetails'] as const)('the contact flow hosted by %s', (host) => {
  it('pushes the new appointment for the lead only once the contact dialog has faded out', async () => {
    const store = await renderHost(host);
    await openContact(host);
    expect(screen.getByText(contactHeading)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'SMS' }));
    // The SMS goes out before the prompt, and without a chosen script the composer gets no body,
    // which the mock logs as "(no body)".
    expect(events).toEqual([`sms ${lead.contactNo} (no body)`, prompt]);

    await answerAlert('Yes');
    // Stops 50 ms short of the end of the fade, when the dialog is still drawn and nothing may
    // have been pushed. The 100 ms below then take the clock 50 ms past the end.
    await settle(dialogAnimationMs - 50);
    expect(store.getState().nav.stack).toHaveLength(0);
    expect(screen.getByText(contactHeading)).toBeOnTheScreen();

    await settle(100);
    expect(screen.queryByText(contactHeading)).toBeNull();
    // The form is told which contact it follows, so a booking made there is kept with it.
    expect(events.at(-1)).toMatch(
      new RegExp(`^push newAppt \\{"leadName":"${lead.leadName}","contactID":"[0-9a-z-]+"\\}$`),
    );
  });

  it('asks for a reason after "No", and refuses "SUBMIT" without one every time', async () => {
    await renderHost(host);
    // The second round follows a successful submit. If the first round's reason were still
    // selected, the empty "SUBMIT" would be accepted and no alert would appear.
    for (let round = 0; round < 2; round += 1) {
      await openContact(host);
      await fireEvent.press(screen.getByRole('button', { name: 'SMS' }));
      await answerAlert('No');
      expect(screen.queryByText(reasonPrompt)).toBeNull(); // not while the contact dialog fades
      await settle();
      expect(screen.getByText(reasonPrompt)).toBeOnTheScreen();

      // Drops the SMS and the prompt logged on the way here, so that the comparison below sees the
      // refusals alone.
      events = [];
      for (let attempt = 0; attempt < 2; attempt += 1) {
        await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
        await answerAlert('OK');
      }
      // Two presses must give exactly two alerts: the first refusal may not block the second
      // press.
      expect(events).toEqual(Array(2).fill('alert: Oops...Error / Please select a reason!'));
      expect(screen.getByText(reasonPrompt)).toBeOnTheScreen();

      // The backdrop and the back control do not close it.
      await fireEvent.press(screen.getAllByTestId('dialog-backdrop').at(-1)!);
      await settle();
      expect(screen.getByText(reasonPrompt)).toBeOnTheScreen();

      await fireEvent(screen.getByLabelText('Reason'), 'valueChange', 'NotInterested');
      await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
      await settle();
      expect(screen.queryByText(reasonPrompt)).toBeNull();
    }
  });

  /** From the host, an SMS to the lead, "No", and `reason` chosen in the reason dialog. */
  async function chooseReasonAfterSms(reason: string) {
    await renderHost(host);
    await openContact(host);
    await fireEvent.press(screen.getByRole('button', { name: 'SMS' }));
    await answerAlert('No');
    await settle();
    await fireEvent(screen.getByLabelText('Reason'), 'valueChange', reason);
  }

  it('keeps the contact with the lead, and one reason for a double "SUBMIT", closing once it is kept', async () => {
    await chooseReasonAfterSms('InsufficientFund');
    // Writes stay pending until release is called, so both presses of "SUBMIT" land while the
    // first save is still unfinished.
    const release = holdWrites();
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    // Not closed before the device has the reason.
    expect(screen.getByText(reasonPrompt)).toBeOnTheScreen();
    // Only now can the save complete, after which the dialog may start to close.
    await act(async () => release());
    await settle();
    expect(screen.queryByText(reasonPrompt)).toBeNull();
    // The first record is the contact, the second its reason. A reason saved twice by the double
    // press would end up in the rest, which must be empty.
    const [contact, reason, ...more] = device.records;
    expect(more).toEqual([]);
    expect(contact).toMatchObject({
      kind: 'contactMade',
      data: { leadID: lead.leadsID, channel: 'sms' },
    });
    // The reason points back to the contact by its id, so the two records can be joined later.
    expect(reason).toMatchObject({
      kind: 'contactReason',
      data: { contactID: contact.id, leadID: lead.leadsID, reason: 'InsufficientFund' },
    });
  });

  it('leaves the reason dialog open, as it was, when the reason cannot be saved', async () => {
    await chooseReasonAfterSms('NotInterested');
    // Set only after the contact itself was written, so that the reason is the write that fails.
    device.refuseWrites = storageError('UnknownError');
    events = [];
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    expect(events).toEqual(['alert: Oops...Error / Your entry could not be saved on this device.']);
    expect(screen.getByText(reasonPrompt)).toBeOnTheScreen();
    // The choice is still there: once the device takes it, "SUBMIT" alone keeps it.
    await answerAlert('OK');
    // Clearing the error lets writes through again. The reason is not picked a second time, so the
    // next submit must use the earlier choice.
    device.refuseWrites = undefined;
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    expect(screen.queryByText(reasonPrompt)).toBeNull();
    expect(device.records.at(-1)).toMatchObject({ data: { reason: 'NotInterested' } });
  });

  it('opens nothing after the contact dialog is closed by its backdrop or the back control', async () => {
    const store = await renderHost(host);
    // An earlier "No" leaves its follow-up behind; a plain close must not replay it.
    await openContact(host);
    await fireEvent.press(screen.getByRole('button', { name: 'SMS' }));
    await answerAlert('No');
    await settle();
    await fireEvent(screen.getByLabelText('Reason'), 'valueChange', 'FollowUpCall');
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();

    await openContact(host);
    // This lookup throws when it finds more than one match, so it also shows that no second dialog
    // is open over the contact dialog.
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await settle();
    expect(screen.queryByText(contactHeading)).toBeNull();

    await openContact(host);
    // React Native calls onRequestClose on a modal when the Android back button is pressed, so the
    // element that has this prop is where the event is sent.
    const [modal] = screen.root!.queryAll((n) => typeof n.props.onRequestClose === 'function');
    await fireEvent(modal, 'requestClose');
    await settle();
    expect(screen.queryByText(contactHeading)).toBeNull();
    expect(screen.queryByText(reasonPrompt)).toBeNull();
    expect(store.getState().nav.stack).toHaveLength(0);
  });

  it('sends the chosen script by SMS and WhatsApp, and copying leaves the choice alone', async () => {
    await renderHost(host);
    await openContact(host);
    // Pressing a title unfolds that script, which brings its checkbox into view.
    await fireEvent.press(screen.getByRole('button', { name: s02.title }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Use this script' }));
    await fireEvent.press(screen.getByRole('button', { name: s01.title }));
    // The lookup needs exactly one checkbox, so unfolding the first script must have folded the
    // second. It is unchecked because the choice still belongs to the second script.
    expect(screen.getByRole('checkbox', { name: 'Use this script' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy script' }));
    expect(copyText).toHaveBeenCalledWith(s01.content);
    expect(events).toContain('alert: Script copied.');
    await answerAlert('OK');

    await fireEvent.press(screen.getByRole('button', { name: 'SMS' }));
    // The message carries the second script although the first was the one unfolded and copied
    // last.
    expect(events).toContain(`sms ${lead.contactNo} ${s02.content}`);
    await answerAlert('No');
    await settle();
    await fireEvent(screen.getByLabelText('Reason'), 'valueChange', 'InsufficientFund');
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();

    events = [];
    await openContact(host);
    // A new opening shows every script collapsed again; the choice stays.
    expect(screen.queryByRole('checkbox', { name: 'Use this script' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    // The slice drops the leading "+", which is written here in its encoded form: "+6011" becomes
    // "%2B6011".
    const link = `whatsapp://send?text=${encodeURIComponent(s02.content)}&phone=%2B${lead.contactNo.slice(1)}`;
    // Only the opened links are compared, because the list also shows the appointment prompt and
    // lead details does not.
    expect(events.filter((e) => e.startsWith('open'))).toEqual([`open ${link}`]);
  });

  it('tells the user when WhatsApp is missing and keeps the contact dialog open', async () => {
    jest.mocked(canOpenURL).mockResolvedValue(false);
    await renderHost(host);
    await openContact(host);
    await fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    // The whole list is compared, so this also proves that the appointment prompt does not appear,
    // even from the lead list.
    expect(events).toEqual([
      'alert: Oops...Error / Sorry! You do not have WhatsApp installed on your phone!',
    ]);
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText(contactHeading)).toBeOnTheScreen();
  });

  it('still asks about the appointment after an SMS when the composer fails', async () => {
    jest.mocked(openSmsComposer).mockRejectedValue(new Error('no composer'));
    await renderHost(host);
    await openContact(host);
    await fireEvent.press(screen.getByRole('button', { name: 'SMS' }));
    // The rejecting mock replaces the one that logs the SMS, so the prompt is the only event left.
    expect(events).toEqual([prompt]);
  });
});

describe('where the two hosts differ', () => {
  it('asks about the appointment after a call or WhatsApp from the list, prompt before the link', async () => {
    await renderHost('leadList');
    await openContact('leadList');
    await fireEvent.press(screen.getByRole('button', { name: 'Phone call' }));
    // For a call the order is the reverse of WhatsApp's below: the call is started first and the
    // prompt comes after it.
    expect(events).toEqual([`call ${lead.contactNo}`, prompt]);
    await answerAlert('Yes');
    await settle();

    events = [];
    await openContact('leadList', other);
    await fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(events).toEqual([
      prompt,
      `open whatsapp://send?text=&phone=%2B${other.contactNo.slice(1)}`,
    ]);
  });

  it('only calls or opens WhatsApp from lead details, leaving the contact dialog open', async () => {
    await renderHost('leadDetails');
    await openContact('leadDetails');
    await fireEvent.press(screen.getByRole('button', { name: 'Phone call' }));
    await fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    // The second press can reach its button only because the call left the dialog open. No prompt
    // may appear between the two entries or after them.
    expect(events).toEqual([
      `call ${lead.contactNo}`,
      `open whatsapp://send?text=&phone=%2B${lead.contactNo.slice(1)}`,
    ]);
    // Waits a full fade, so a dialog that had begun to close would be gone by the next check.
    await settle();
    expect(screen.getByText(contactHeading)).toBeOnTheScreen();
  });

  it('opens the contact dialog for the row pressed, not the lead last contacted', async () => {
    await renderHost('leadList');
    await openContact('leadList', other);
    await fireEvent.press(screen.getByRole('button', { name: 'Phone call' }));
    expect(events[0]).toBe(`call ${other.contactNo}`);
  });
});
