/*
 * These tests check the lead list, the customer list and the links between them. Both lists are
 * read as the data module exports them, and the leads' shared phone number is compared with the
 * build setting it is filled from. Order matters in the list checks, because screens show the
 * stored order.
 */
import { buildSettings } from '../../../app.config';
import { seedCustomers, seedLeads } from '..';

const { leads } = seedLeads;
const DAY = /^\d{2}-(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)-\d{4}$/;
const FULL_NAME = /^\S+( \S+)+$/;

const countBy = <T>(items: readonly T[], key: (item: T) => string) =>
  items.reduce<Record<string, number>>((counts, item) => {
    // A key seen for the first time starts from 0. For leads L1 and L2, both with custID C1, the
    // count goes from 0 to 1 to 2.
    counts[key(item)] = (counts[key(item)] ?? 0) + 1;
    return counts;
  }, {});

describe('the lead list', () => {
  it('holds L1 to L15 in stored order, so "L10" comes after "L9"', () => {
    // A plain text sort would put "L10" straight after "L1", so this comparison also fails if the
    // list is ever sorted by id as text.
    expect(leads.map((lead) => lead.leadsID)).toEqual(
      Array.from({ length: 15 }, (_, i) => `L${i + 1}`),
    );
  });

  it('counts 4 "Follow Up", 3 "Not Acted" and 8 "Acted", in that run', () => {
    expect(leads.map((lead) => lead.status)).toEqual([
      ...Array(4).fill('Follow Up'),
      ...Array(3).fill('Not Acted'),
      ...Array(8).fill('Acted'),
    ]);
  });

  // Each pair gives the id for the test title and the whole lead for the checks; the const
  // assertion keeps the pair typed as a tuple.
  it.each(leads.map((lead) => [lead.leadsID, lead] as const))(
    '%s: campaign number matches the id, dates are day-month-year',
    (id, lead) => {
      // Dropping the first letter leaves the number, so "L10" must go with "Sales Campaign 10".
      expect(lead.campaignName).toBe(`Sales Campaign ${id.slice(1)}`);
      expect(lead.startDate).toMatch(DAY);
      expect(lead.endDate).toMatch(DAY);
    },
  );

  it('gives every lead the one default mobile number in +60 form', () => {
    expect(buildSettings.defaultContactNo).toMatch(/^\+601\d{9}$/);
    // Comparing sets demands a single distinct value across all leads, equal to the setting.
    expect(new Set(leads.map((lead) => lead.contactNo))).toEqual(
      new Set([buildSettings.defaultContactNo]),
    );
  });

  it('gives every lead a distinct full name', () => {
    const names = leads.map((lead) => lead.leadName);
    names.forEach((name) => expect(name).toMatch(FULL_NAME));
    expect(new Set(names).size).toBe(leads.length);
  });
});

describe('links between leads and customers', () => {
  it('finds exactly one customer for every lead, whose name the lead carries', () => {
    for (const lead of leads) {
      // Filtering instead of finding the first match lets a custID that occurs twice show up as a
      // length of 2.
      const matches = seedCustomers.filter((customer) => customer.custID === lead.custID);
      expect(matches).toHaveLength(1);
      expect(lead.custName).toBe(matches[0].custName);
    }
  });

  it('links the leads to C1..C5 as 2, 1, 1, 3 and 8 leads', () => {
    // The whole object is compared, so a lead linked to any other custID would add a key and fail.
    // The counts add up to the 15 leads.
    expect(countBy(leads, (lead) => lead.custID)).toEqual({ C1: 2, C2: 1, C3: 1, C4: 3, C5: 8 });
  });

  it('never uses a customer name as a lead name', () => {
    const customerNames = new Set(seedCustomers.map((customer) => customer.custName));
    // Comparing with an empty list makes a failure print the offending leads.
    expect(leads.filter((lead) => customerNames.has(lead.leadName))).toEqual([]);
  });
});

describe('the customer list', () => {
  it('holds C1 to C5 in order with their types and occupations', () => {
    expect(
      seedCustomers.map(({ custID, custType, occupation }) => [custID, custType, occupation]),
    ).toEqual([
      ['C1', 'PB', 'Payment Adjustment Coordinator'],
      ['C2', 'PB', 'Financial Analyst'],
      ['C3', 'AP', 'Assistant Professor'],
      ['C4', 'PB', 'Senior Financial Analyst'],
      ['C5', 'AP', 'Research Associate'],
    ]);
  });

  it('gives every customer a distinct full name and one shared national-form number', () => {
    const names = seedCustomers.map((customer) => customer.custName);
    names.forEach((name) => expect(name).toMatch(FULL_NAME));
    expect(new Set(names).size).toBe(seedCustomers.length);
    const numbers = new Set(seedCustomers.map((customer) => customer.contactNo));
    expect(numbers.size).toBe(1);
    expect([...numbers][0]).toMatch(/^\+01\d{9}$/);
  });
});
