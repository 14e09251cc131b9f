import type { EntryData } from '../common/entries/journal';

export const bookingTexts = {
  errorTitle: 'Oops...Error',
  missing: 'Please choose a lead, a start and an end.',
  endBeforeStart: 'The end must be after the start.',
  added: 'Appointment added.',
} as const;

/** What the new-appointment form holds when "Add" is pressed. */
export interface BookingForm {
  leadName?: string;
  locationName?: string;
  locationAddr?: string;
  startTime?: Date;
  endTime?: Date;
  selectedInvitee: readonly number[];
  selectedItems: readonly number[];
  notes?: string;
  contactID?: string;
}

/** Why the form cannot be booked as it stands, or undefined when it can. */
export function bookingProblem(form: BookingForm): string | undefined {
  const { leadName, startTime, endTime } = form;
  if (!leadName?.trim() || !startTime || !endTime) return bookingTexts.missing;
  if (endTime.getTime() <= startTime.getTime()) return bookingTexts.endBeforeStart;
  return undefined;
}

/** The booking as it is kept; call only once `bookingProblem` finds none. */
export function bookingEntry(form: BookingForm): EntryData['apptBooked'] {
  const text = (value?: string) => (value?.trim() ? value : undefined);
  const data: EntryData['apptBooked'] = {
    leadName: (form.leadName ?? '').trim(),
    start: (form.startTime as Date).toISOString(),
    end: (form.endTime as Date).toISOString(),
    invitees: [...form.selectedInvitee],
    products: [...form.selectedItems],
  };
  const optional = {
    locationName: text(form.locationName),
    locationAddr: text(form.locationAddr),
    notes: text(form.notes),
    contactID: form.contactID,
  };
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) (data as unknown as Record<string, unknown>)[key] = value;
  }
  return data;
}
