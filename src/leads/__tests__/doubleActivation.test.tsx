/*
 * Checks that a second tap, arriving before the first has finished its work, changes nothing. A
 * table of cases brings a screen to a certain point, presses twice, lets the animations run out,
 * and compares the totals: links opened, alerts shown, the dialog left on screen and the scenes on
 * the stack. Phone services are mocks that write to one list, while the WhatsApp check stays
 * pending until a test answers it, which leaves room for the second tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { dialogAnimationMs } from '../../common/overlay/AppDialog';
import { startCall } from '../../common/services/dialer';
import { openSmsComposer } from '../../common/services/sms';
import { canOpenURL, openURL } from '../../common/services/urlOpener';
import { seedLeads, seedStaff } from '../../data';
import { navActions } from '../../shell/navigation';
import { type AppStore, createAppStore } from '../../shell/store';
import { setup } from '../../test/testUtils';
import { LeadsScreen } from '../LeadsScreen';
import { SearchSalesPersonScreen } from '../SearchSalesPersonScreen';

jest.mock('../../common/services/dialer', () => ({ startCall: jest.fn() }));
jest.mock('../../common/services/sms', () => ({ openSmsComposer: jest.fn() }));
jest.mock('../../common/services/urlOpener', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const lead = seedLeads.leads[0];
const member = seedStaff[1];
const dialogs = {
  contact: 'How would you like to contact lead?',
  reason: 'Please take some time to tell us why...',
  confirm: 'Confirm Lead Transfer',
} as const;
type Dialog = keyof typeof dialogs;

let links: string[];
let alertSpy: jest.SpyInstance;
let view: Awaited<ReturnType<typeof setup>>;
/** The WhatsApp checks asked for; they answer when the test says so, as the phone answers later. */
let pendingChecks: ((canOpen: boolean) => void)[];

// The lists are emptied for each test, because the cases compare them whole and a leftover entry
// would look like a doubled action.
beforeEach(() => {
  jest.clearAllMocks();
  links = [];
  pendingChecks = [];
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(startCall).mockImplementation(async (n) => void links.push(`tel ${n}`));
  jest.mocked(openSmsComposer).mockImplementation(async (n) => void links.push(`sms ${n}`));
  jest.mocked(openURL).mockImplementation(async (url) => void links.push(url));
  jest
    .mocked(canOpenURL)
    .mockImplementation(() => new Promise<boolean>((resolve) => pendingChecks.push(resolve)));
});

afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * The extra 20 ms take the clock just past the end of a fade.
 */
const settle = () => view.advance(dialogAnimationMs + 20);
const button = (name: string) => screen.getByRole('button', { name });
const alertTitles = () => alertSpy.mock.calls.map(([title]) => title as string);

/** Two taps on a control before anything has finished: no fade, no answer from the phone. */
async function pressTwice(name: string) {
  // Looked up once, so the second press goes to the same element as the first, whatever the first
  // one changed on screen.
  const target = button(name);
  await fireEvent.press(target);
  await fireEvent.press(target);
}

/** The system alert delivers both taps: a double tap, or one on each of its buttons. */
async function answerAlert(...texts: string[]) {
  const buttons: AlertButton[] = alertSpy.mock.calls.at(-1)?.[2] ?? [];
  // The handlers run one after the other inside a single act, with no render between them. A guard
  // that takes effect only after a render would let the second one through.
  await act(async () => {
    for (const text of texts) buttons.find((b) => b.text === text)!.onPress?.();
  });
}

async function openLeadList() {
  view = await setup(<LeadsScreen />);
  await fireEvent.press(button(`Contact ${lead.leadName}`));
  await settle();
}

async function openPrompt() {
  await openLeadList();
  await fireEvent.press(button('SMS'));
}

async function openReason() {
  await openPrompt();
  await answerAlert('No');
  await settle();
  await fireEvent(screen.getByLabelText('Reason'), 'valueChange', 'NotInterested');
}

async function openTransfer() {
  const store: AppStore = createAppStore();
  // Two scenes are put on the stack so that one step back can be told from two: one leaves lead
  // details, two would leave nothing.
  store.dispatch(navActions.push({ sceneKey: 'leadDetails', params: { leadID: lead.leadsID } }));
  store.dispatch(navActions.push({ sceneKey: 'searchSalesPerson', params: { lead } }));
  view = await setup(<SearchSalesPersonScreen params={{ lead }} />, { store });
}

/**
 * The row's label goes on after the name, so the pattern fixes only its start, up to the space
 * that follows the name.
 */
const memberRow = () => screen.getByRole('button', { name: new RegExp(`^${member.name} `) });

async function openConfirm() {
  await openTransfer();
  await fireEvent.press(memberRow());
  await settle();
}

const whatsAppLink = `whatsapp://send?text=&phone=${encodeURIComponent(lead.contactNo)}`;
const prompt = 'Create Appointment';

interface Case {
  /** Up to the first press. */
  reach: () => Promise<void>;
  /** Both presses, and whatever answers them. */
  press: () => Promise<void>;
  /**
   * Totals for the whole test, including what happened on the way to the first press. The "No"
   * case, for instance, lists the SMS that brought up its prompt.
   */
  links: string[];
  alerts: string[];
  /** The dialog showing once everything has settled. */
  dialog: Dialog | null;
  scenes: string[];
}

const cases: [string, Case][] = [
  [
    '"SMS"',
    {
      reach: openLeadList,
      press: () => pressTwice('SMS'),
      links: [`sms ${lead.contactNo}`],
      alerts: [prompt],
      dialog: 'contact',
      scenes: [],
    },
  ],
  [
    '"WhatsApp", the second tap before the phone has answered the check',
    {
      reach: openLeadList,
      press: async () => {
        await pressTwice('WhatsApp');
        // Both taps have landed by now. Every check asked for is answered with yes, so a second
        // check would open a second link and show a second prompt.
        await act(async () => pendingChecks.forEach((answer) => answer(true)));
      },
      links: [whatsAppLink],
      alerts: [prompt],
      dialog: 'contact',
      scenes: [],
    },
  ],
  [
    '"No"',
    {
      reach: openPrompt,
      // The reason dialog must end up open: a second "No" that flipped its visibility again would
      // close it.
      press: () => answerAlert('No', 'No'),
      links: [`sms ${lead.contactNo}`],
      alerts: [prompt],
      dialog: 'reason',
      scenes: [],
    },
  ],
  [
    '"Yes"',
    {
      reach: openPrompt,
      press: () => answerAlert('Yes', 'Yes'),
      links: [`sms ${lead.contactNo}`],
      alerts: [prompt],
      dialog: null,
      scenes: ['newAppt'],
    },
  ],
  [
    '"Yes" then "No"',
    {
      reach: openPrompt,
      // The first answer wins: the new appointment is pushed and the reason dialog stays away.
      press: () => answerAlert('Yes', 'No'),
      links: [`sms ${lead.contactNo}`],
      alerts: [prompt],
      dialog: null,
      scenes: ['newAppt'],
    },
  ],
  [
    '"SUBMIT" with a reason chosen',
    {
      reach: openReason,
      press: () => pressTwice('SUBMIT'),
      links: [`sms ${lead.contactNo}`],
      alerts: [prompt],
      dialog: null,
      scenes: [],
    },
  ],
  [
    '"CONFIRM", then the alert\'s "OK"',
    {
      reach: openConfirm,
      press: async () => {
        await pressTwice('CONFIRM');
        // The doubled press must have raised a single alert. Its "OK" then takes one scene off the
        // stack and leaves lead details.
        await answerAlert('OK');
      },
      links: [],
      alerts: ['Transfer Succeed'],
      dialog: null,
      scenes: ['leadDetails'],
    },
  ],
  [
    'a sales-person row, the second tap landing on the backdrop of the dialog it opened',
    {
      reach: openTransfer,
      press: async () => {
        await fireEvent.press(memberRow());
        // The dialog has only just been opened by the row, so this tap belongs to the same double
        // tap and must not close it.
        await fireEvent.press(screen.getByTestId('dialog-backdrop'));
      },
      links: [],
      alerts: [],
      dialog: 'confirm',
      scenes: ['leadDetails', 'searchSalesPerson'],
    },
  ],
  [
    '"OK" of "Transfer Succeed"',
    {
      reach: async () => {
        await openConfirm();
        await fireEvent.press(button('CONFIRM'));
      },
      // A second step back would also remove lead details, leaving the stack empty.
      press: () => answerAlert('OK', 'OK'),
      links: [],
      alerts: ['Transfer Succeed'],
      dialog: null,
      scenes: ['leadDetails'],
    },
  ],
];

describe('a control pressed twice in quick succession acts once', () => {
  it.each(cases)('%s', async (_name, c) => {
    await c.reach();
    await c.press();
    // Two waits, because one dialog may open only after another has faded out: the first covers
    // the closing, the second what comes after it.
    await settle();
    await settle();

    expect(links).toEqual(c.links);
    expect(alertTitles()).toEqual(c.alerts);
    // Every known dialog is looked for, not just the expected one, so a stray second dialog fails
    // the case too.
    const showing = (Object.keys(dialogs) as Dialog[]).filter((d) =>
      screen.queryByText(dialogs[d]),
    );
    expect(showing).toEqual(c.dialog ? [c.dialog] : []);
    expect(view.store.getState().nav.stack.map((r) => r.sceneKey)).toEqual(c.scenes);
  });

  it('stores the transfer once the doubled "CONFIRM" is answered', async () => {
    await openConfirm();
    await pressTwice('CONFIRM');
    await answerAlert('OK');
    // The whole value is compared: the chosen member together with the id of the lead being
    // transferred.
    expect(view.store.getState().reducer.selectedStaff).toEqual({
      selectedStaff: member,
      leadID: lead.leadsID,
    });
  });
});
