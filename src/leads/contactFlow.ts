import type { CallScript } from '../data/types';

/**
 * The contact-lead flow's state machine, kept apart from the screens that host it. Each host
 * (the lead list, lead details) holds its own copy of this state.
 */

export type FollowUp = 'NoAppt' | 'CreateAppt';
export type ContactHost = 'leadList' | 'leadDetails';

interface NoApptReason {
  label: string;
  value: string;
}

const noApptReasonOptions: readonly NoApptReason[] = [
  { label: 'Follow Up - Call', value: 'FollowUpCall' },
  { label: 'Not Interested', value: 'NotInterested' },
  { label: 'Insufficient Fund', value: 'InsufficientFund' },
];

interface ScriptSelection {
  id: string;
  selected: boolean;
}

export interface ContactFlowState {
  callLeadVisible: boolean;
  contactNo?: string;
  leadName?: string;
  /** The lead being contacted, whose attempts are kept. */
  leadID?: string;
  /** The id of the last contact made (kept with the lead), which "Yes" or a reason follows. */
  contactID?: string;
  openAnotherModal?: FollowUp;
  noApptReasonVisible: boolean;
  selectedNoApptReason?: string;
  noApptReasonOptions: readonly NoApptReason[];
  selectedScriptContent?: string;
  /** One entry per script, none selected: the template every choice starts from. */
  scriptArray: readonly ScriptSelection[];
  /** The selection after the last choice; absent until a script is first chosen. */
  newScriptArray?: readonly ScriptSelection[];
}

export function initialContactFlowState(scripts: readonly CallScript[]): ContactFlowState {
  return {
    callLeadVisible: false,
    noApptReasonVisible: false,
    noApptReasonOptions,
    scriptArray: scripts.map((s) => ({ id: s.id, selected: false })),
  };
}

export type ContactFlowAction =
  | { type: 'toggleCallLead'; contactNo: string; leadName: string; leadID?: string }
  | { type: 'contactMade'; contactID: string }
  | { type: 'toggleOpenAnotherModal'; value?: FollowUp }
  | { type: 'toggleNoApptReason' }
  | { type: 'selectNoApptReason'; value?: string }
  | { type: 'submittedNoApptReason' }
  | { type: 'toggleUseScript'; script: CallScript };

export function contactFlowReducer(
  state: ContactFlowState,
  action: ContactFlowAction,
): ContactFlowState {
  switch (action.type) {
    case 'toggleCallLead':
      return {
        ...state,
        callLeadVisible: !state.callLeadVisible,
        contactNo: action.contactNo,
        leadName: action.leadName,
        leadID: action.leadID,
      };
    case 'contactMade':
      return { ...state, contactID: action.contactID };
    case 'toggleOpenAnotherModal':
      return {
        ...state,
        callLeadVisible: !state.callLeadVisible,
        openAnotherModal: action.value,
      };
    case 'toggleNoApptReason':
      return { ...state, noApptReasonVisible: !state.noApptReasonVisible };
    case 'selectNoApptReason':
      return { ...state, selectedNoApptReason: action.value };
    case 'submittedNoApptReason':
      return {
        ...state,
        selectedNoApptReason: undefined,
        noApptReasonVisible: !state.noApptReasonVisible,
      };
    case 'toggleUseScript':
      return {
        ...state,
        newScriptArray: state.scriptArray.map((entry) => ({
          ...entry,
          selected: entry.id === action.script.id,
        })),
        selectedScriptContent: action.script.content,
      };
  }
}

/** Whether the script with `id` is the chosen one. */
export function getSelectedValue(state: ContactFlowState, id: string): boolean {
  return state.newScriptArray?.find((entry) => entry.id === id)?.selected ?? false;
}

/** Where the hosts differ: whether the create-appointment prompt follows a call or a WhatsApp message. */
export const hostDifferences: Record<
  ContactHost,
  { promptAfterCall: boolean; promptAfterWhatsApp: boolean }
> = {
  leadList: { promptAfterCall: true, promptAfterWhatsApp: true },
  leadDetails: { promptAfterCall: false, promptAfterWhatsApp: false },
};

/**
 * WhatsApp's send link: the message under "text", then the number under "phone". Both values are
 * percent-encoded, so that spaces, apostrophes, "?", "#" or a "+" reach WhatsApp as written.
 */
export function whatsAppSendLink(scriptContent: string | undefined, contactNo: string): string {
  return `whatsapp://send?text=${encodeURIComponent(scriptContent ?? '')}&phone=${encodeURIComponent(contactNo)}`;
}

export const contactTexts = {
  promptTitle: 'Create Appointment',
  promptMessage: 'Would you like to create an appointment for this lead?',
  errorTitle: 'Oops...Error',
  noReason: 'Please select a reason!',
  noWhatsApp: 'Sorry! You do not have WhatsApp installed on your phone!',
  scriptCopied: 'Script copied.',
} as const;

/** The label a reason is shown with ("Not Interested" for "NotInterested"); the value itself when unknown. */
export function reasonLabel(value: string): string {
  return noApptReasonOptions.find((option) => option.value === value)?.label ?? value;
}
