// The build's own setting, read where the app's settings read it: the data sit below them.
import { buildSettings } from '../../app.config';
import { seedCustomers } from './customers';
import type { Lead, LeadStatus } from './types';

/**
 * A row leaves out the two fields that are filled in when seedLeads is built: contactNo from the
 * build setting and custName from the customer list. Because the type omits them, the compiler
 * rejects a row below that spells out either one, so neither can drift from its source. The status
 * is typed as LeadStatus here, so a misspelt status in a row is a compile error as well.
 */
type LeadRow = Omit<Lead, 'contactNo' | 'custName' | 'status'> & { status: LeadStatus };

/** The lead list in the order every screen shows it (never sorted by id: "L10" follows "L9"). */
const rows: readonly LeadRow[] = [
  {
    leadsID: 'L1',
    startDate: '01-Oct-2018',
    endDate: '01-Nov-2018',
    campaignName: 'Sales Campaign 1',
    leadName: 'Aisyah Kamaruddin',
    status: 'Follow Up',
    custID: 'C1',
  },
  {
    leadsID: 'L2',
    startDate: '01-Oct-2018',
    endDate: '30-Nov-2018',
    campaignName: 'Sales Campaign 2',
    leadName: 'Jason Lim',
    status: 'Follow Up',
    custID: 'C1',
  },
  {
    leadsID: 'L3',
    startDate: '02-Oct-2018',
    endDate: '16-Nov-2018',
    campaignName: 'Sales Campaign 3',
    leadName: 'Priya Nair',
    status: 'Follow Up',
    custID: 'C2',
  },
  {
    leadsID: 'L4',
    startDate: '02-Oct-2018',
    endDate: '01-Nov-2018',
    campaignName: 'Sales Campaign 4',
    leadName: 'Hafiz Othman',
    status: 'Follow Up',
    custID: 'C3',
  },
  {
    leadsID: 'L5',
    startDate: '15-Oct-2018',
    endDate: '25-Nov-2018',
    campaignName: 'Sales Campaign 5',
    leadName: 'Mei Ling Chong',
    status: 'Not Acted',
    custID: 'C4',
  },
  {
    leadsID: 'L6',
    startDate: '15-Oct-2018',
    endDate: '09-Nov-2018',
    campaignName: 'Sales Campaign 6',
    leadName: 'Arjun Pillai',
    status: 'Not Acted',
    custID: 'C4',
  },
  {
    leadsID: 'L7',
    startDate: '16-Oct-2018',
    endDate: '13-Nov-2018',
    campaignName: 'Sales Campaign 7',
    leadName: 'Siti Zulkifli',
    status: 'Not Acted',
    custID: 'C4',
  },
  {
    leadsID: 'L8',
    startDate: '04-Oct-2018',
    endDate: '13-Nov-2018',
    campaignName: 'Sales Campaign 8',
    leadName: 'Kelvin Ong',
    status: 'Acted',
    custID: 'C5',
  },
  {
    leadsID: 'L9',
    startDate: '03-Oct-2018',
    endDate: '22-Nov-2018',
    campaignName: 'Sales Campaign 9',
    leadName: 'Farah Ismail',
    status: 'Acted',
    custID: 'C5',
  },
  {
    leadsID: 'L10',
    startDate: '02-Oct-2018',
    endDate: '04-Nov-2018',
    campaignName: 'Sales Campaign 10',
    leadName: 'Ravi Subramaniam',
    status: 'Acted',
    custID: 'C5',
  },
  {
    leadsID: 'L11',
    startDate: '02-Oct-2018',
    endDate: '25-Nov-2018',
    campaignName: 'Sales Campaign 11',
    leadName: 'Amirul Hassan',
    status: 'Acted',
    custID: 'C5',
  },
  {
    leadsID: 'L12',
    startDate: '02-Oct-2018',
    endDate: '16-Nov-2018',
    campaignName: 'Sales Campaign 12',
    leadName: 'Grace Teoh',
    status: 'Acted',
    custID: 'C5',
  },
  {
    leadsID: 'L13',
    startDate: '01-Oct-2018',
    endDate: '07-Nov-2018',
    campaignName: 'Sales Campaign 13',
    leadName: 'Zainal Abidin',
    status: 'Acted',
    custID: 'C5',
  },
  {
    leadsID: 'L14',
    startDate: '01-Oct-2018',
    endDate: '16-Nov-2018',
    campaignName: 'Sales Campaign 14',
    leadName: 'Deepa Krishnan',
    status: 'Acted',
    custID: 'C5',
  },
  {
    leadsID: 'L15',
    startDate: '01-Oct-2018',
    endDate: '18-Nov-2018',
    campaignName: 'Sales Campaign 15',
    leadName: 'Wei Jie Koh',
    status: 'Acted',
    custID: 'C5',
  },
];

/** The linked customer's name, so a lead's copy of it always matches the customer list. */
function customerNameOf(custID: string): string {
  // All matches are collected, not just the first, so that a custID used twice on the customer
  // list is noticed as well as one that is absent. For 'C4' exactly one customer is left, and rows
  // L5, L6 and L7 each get that customer's name.
  const matches = seedCustomers.filter((customer) => customer.custID === custID);
  // Both 0 and 2 or more matches stop here. Past this point there is exactly one match, which is
  // what makes reading the first element below valid.
  if (matches.length !== 1) {
    // seedLeads is built while this module loads, so the error surfaces on import and no partly
    // linked lead list is ever exported. Someone who removes or renumbers a customer has to change
    // the rows that refer to it in the same step.
    throw new Error(`Lead list: customer ${custID} is not on the customer list exactly once.`);
  }
  // The name is read once per row at load time. Changing custName in the customer list therefore
  // reaches all its leads without touching the rows above.
  return matches[0].custName;
}

/** The leads assigned to the salesperson, in stored order; all share one mobile number. */
export const seedLeads: Readonly<{ leads: readonly Readonly<Lead>[] }> = Object.freeze({
  leads: Object.freeze(
    rows.map((row) =>
      Object.freeze({
        leadsID: row.leadsID,
        startDate: row.startDate,
        endDate: row.endDate,
        campaignName: row.campaignName,
        leadName: row.leadName,
        contactNo: buildSettings.defaultContactNo,
        status: row.status,
        custID: row.custID,
        custName: customerNameOf(row.custID),
      }),
    ),
  ),
});
