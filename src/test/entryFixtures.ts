import type { EntryOf } from '../common/entries/journal';

/** A booking with every field a storage must carry as written, odd characters among them. */
export const bookedFixture: EntryOf<'apptBooked'> = {
  id: 'appt-1',
  kind: 'apptBooked',
  at: '2026-12-26T10:00:00.000Z',
  data: {
    leadName: 'Ana Lima',
    start: '2026-12-28T09:00:00.000Z',
    end: '2026-12-28T10:00:00.000Z',
    invitees: [3, 7],
    products: [12],
    notes: 'Bring the catalogue: «ações» 😀',
  },
};
