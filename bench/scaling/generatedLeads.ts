// Stands in for the built-in lead set on the scaling page: `?leads=N` leads made from the
// fifteen built-in ones, each with its own id and a numbered name.
import { seedLeads as builtIn } from '../../src/data/leads';
import type { Lead } from '../../src/data/types';

const wanted = Number(new URLSearchParams(globalThis.location?.search ?? '').get('leads') ?? 15);
const count = Number.isInteger(wanted) && wanted > 0 ? wanted : 15;
const base = builtIn.leads;

export const seedLeads: Readonly<{ leads: readonly Readonly<Lead>[] }> = Object.freeze({
  leads: Object.freeze(
    Array.from({ length: count }, (_, i) => {
      const lead = base[i % base.length];
      return Object.freeze({
        ...lead,
        leadsID: `L${i + 1}`,
        leadName: i < base.length ? lead.leadName : `${lead.leadName} ${i + 1}`,
      });
    }),
  ),
});
