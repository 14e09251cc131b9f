/*
 * Checks the parts of the contact flow that need no screen: the WhatsApp link, the reducer with
 * its script choice and reason dialog, and the colour of a lead's status. Reducer tests start from
 * the initial state and pass each result into the next action, as a host would.
 */
import { seedScripts } from '../../data';
import {
  contactFlowReducer,
  type ContactFlowState,
  getSelectedValue,
  initialContactFlowState,
  whatsAppSendLink,
} from '../contactFlow';
import { statusColor } from '../leadStatus';

const [s01, s02] = seedScripts.scripts;
const number = '+601123456789';

describe('WhatsApp send link', () => {
  it('puts nothing between "?text=" and "&phone=" when no script is chosen', () => {
    expect(whatsAppSendLink(undefined, number)).toBe('whatsapp://send?text=&phone=%2B601123456789');
  });

  it.each([
    ['the first script, with its typographic apostrophe and em dash', s01.content],
    ['a body that would cut or bend a raw link', 'Hi [Prospect Name]? A+B & C #1 100% ok'],
  ])('carries %s and the "+60" number through whole', (_, body) => {
    const link = whatsAppSendLink(body, number);
    // The text part may hold no raw "&", "#", "?" or space, since any of these could end the value
    // early or break the link.
    expect(link).toMatch(/^whatsapp:\/\/send\?text=[^&#?\s]*&phone=%2B601123456789$/);
    // Parsing decodes the values again. A raw "&" in the body would show up as an extra key, and a
    // raw "+" would come back as a space.
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['text', 'phone']);
    expect(query.get('text')).toBe(body);
    expect(query.get('phone')).toBe(number);
  });
});

describe('script choice', () => {
  const choose = (state: ContactFlowState, script: typeof s01) =>
    contactFlowReducer(state, { type: 'toggleUseScript', script });
  const start = initialContactFlowState(seedScripts.scripts);

  it('starts with every script unchecked and no body chosen', () => {
    expect(start.scriptArray.map((e) => e.id)).toEqual(['S01', 'S02', 'S03']);
    expect(seedScripts.scripts.map((s) => getSelectedValue(start, s.id))).toEqual([
      false,
      false,
      false,
    ]);
    expect(start.selectedScriptContent).toBeUndefined();
  });

  it('keeps one script chosen: the last one, also when it is chosen again', () => {
    // Chooses S02 and then S01. The selection is rebuilt from the template each time, so S02 drops
    // out without being unchecked.
    let state = choose(choose(start, s02), s01);
    expect(seedScripts.scripts.map((s) => getSelectedValue(state, s.id))).toEqual([
      true,
      false,
      false,
    ]);
    expect(state.selectedScriptContent).toBe(s01.content);
    // Choosing the same script again does not uncheck it: the reducer selects by id and does not
    // flip the flag.
    state = choose(state, s01);
    expect(getSelectedValue(state, 'S01')).toBe(true);
    // The template every choice starts from is never changed.
    expect(state.scriptArray.every((e) => !e.selected)).toBe(true);
  });

  it('survives contacting other leads and closing the dialog', () => {
    let state = choose(start, s02);
    // These three actions each flip the dialog's visibility: false to true, to false, to true. It
    // therefore ends open, with B as the lead.
    state = contactFlowReducer(state, { type: 'toggleCallLead', contactNo: number, leadName: 'A' });
    state = contactFlowReducer(state, { type: 'toggleOpenAnotherModal' });
    state = contactFlowReducer(state, { type: 'toggleCallLead', contactNo: number, leadName: 'B' });
    expect(state).toMatchObject({
      callLeadVisible: true,
      leadName: 'B',
      selectedScriptContent: s02.content,
    });
    expect(getSelectedValue(state, 'S02')).toBe(true);
  });
});

describe('the no-appointment reason', () => {
  it('clears the choice and closes on a submit with a reason', () => {
    let state = initialContactFlowState(seedScripts.scripts);
    // Opening and submitting flip the same flag, so it must be opened first: false to true here,
    // then back to false on the submit.
    state = contactFlowReducer(state, { type: 'toggleNoApptReason' });
    state = contactFlowReducer(state, { type: 'selectNoApptReason', value: 'NotInterested' });
    state = contactFlowReducer(state, { type: 'submittedNoApptReason' });
    expect(state).toMatchObject({ noApptReasonVisible: false, selectedNoApptReason: undefined });
  });
});

// The last row shows that an unknown status gets the same colour as "Acted".
it.each([
  ['Follow Up', '#f39c12'],
  ['Not Acted', '#e74c3c'],
  ['Acted', '#27ae60'],
  ['Anything else', '#27ae60'],
])('draws the status %j in %s', (status, colour) => {
  expect(statusColor(status)).toBe(colour);
});
