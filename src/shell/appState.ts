import { createAction, createReducer } from '@reduxjs/toolkit';

import type { StaffMember } from '../data/types';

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

export const apptLocation = createAction<ApptLocation>('apptLocation');
export const selectedLead = createAction<LeadChoice>('selectedLead');
export const selectedStaff = createAction<LeadTransfer>('selectedStaff');

const initialAppState: AppState = {};

/**
 * Each handled action yields a new record carrying the other fields over; any other action
 * (navigation among them) returns the very same record.
 */
export const appStateReducer = createReducer(initialAppState, (builder) => {
  builder
    .addCase(apptLocation, (state, action) => ({ ...state, apptLocation: action.payload }))
    .addCase(selectedLead, (state, action) => ({ ...state, selectedLead: action.payload }))
    .addCase(selectedStaff, (state, action) => ({ ...state, selectedStaff: action.payload }));
});
