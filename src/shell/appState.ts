import type { StaffMember } from '../data/types';
import { defineAction } from './defineAction';

export interface ApptLocation {
  locationName: string;
  locationAddr: string;
}

export interface LeadChoice {
  leadName: string;
  /** Present when the choice came from the result list. */
  contactNo?: string;
}

export interface LeadTransfer {
  selectedStaff: StaffMember;
  leadID: string;
}

/** What picker scenes hand back to the scene below them. Every field starts absent. */
export interface AppState {
  apptLocation?: ApptLocation;
  selectedLead?: LeadChoice;
  selectedStaff?: LeadTransfer;
}

export const apptLocation = defineAction<ApptLocation>('apptLocation');
export const selectedLead = defineAction<LeadChoice>('selectedLead');
export const selectedStaff = defineAction<LeadTransfer>('selectedStaff');

const initialAppState: AppState = {};

/**
 * Each handled action yields a new record carrying the other fields over; any other action
 * (navigation among them) returns the very same record.
 */
export function appStateReducer(
  state: AppState = initialAppState,
  action: { type: string; payload?: unknown },
): AppState {
  if (apptLocation.match(action)) return { ...state, apptLocation: action.payload };
  if (selectedLead.match(action)) return { ...state, selectedLead: action.payload };
  if (selectedStaff.match(action)) return { ...state, selectedStaff: action.payload };
  return state;
}
