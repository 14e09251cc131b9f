/*
 * Checks the customer page against the seed data: the fields of each customer, one customer shared
 * by several leads, and ids that match nobody. Values are looked up within the row of their label,
 * so a value in the wrong row fails.
 */
import { screen, within } from '@testing-library/react-native';

import { seedCustomers, seedLeads } from '../../data';
import { setup } from '../../test/testUtils';
import { CustProfileScreen } from '../CustProfileScreen';

const renderProfile = (custID: string) => setup(<CustProfileScreen params={{ custID }} />);

afterEach(() => jest.useRealTimers());

/** The value drawn in the same row as `label`. */
function rowOf(label: string) {
  const row = screen.getByText(label).parent;
  // Fails with the label's name, and narrows the type for within.
  if (!row) throw new Error(`no row for ${label}`);
  return within(row);
}

describe('CustProfileScreen', () => {
  it.each(seedCustomers.map((c) => [c.custID, c] as const))(
    'shows customer %s field by field, the type as its raw code',
    async (custID, customer) => {
      await renderProfile(custID);
      rowOf('Customer Name: ').getByText(customer.custName);
      rowOf('Contact No.: ').getByText(customer.contactNo);
      rowOf('Type: ').getByText(customer.custType);
      rowOf('Occupation: ').getByText(customer.occupation);
    },
  );

  it('shows the one customer of leads L8 to L15, C5, with type "AP"', async () => {
    // "L8".slice(1) gives 8. The set folds equal ids, so a single entry proves the leads share one
    // customer.
    const custIDs = new Set(
      seedLeads.leads.filter((l) => Number(l.leadsID.slice(1)) >= 8).map((l) => l.custID),
    );
    expect([...custIDs]).toEqual(['C5']);
    await renderProfile('C5');
    rowOf('Type: ').getByText('AP');
  });

  // Matching is exact: a different case or a trailing space finds no one.
  it.each(['C99', 'c5', 'C5 ', ''])(
    'shows "not found" for the id %j, which names no customer',
    async (custID) => {
      await renderProfile(custID);
      expect(screen.getByText('Customer not found.')).toBeOnTheScreen();
      expect(screen.queryByText('Customer Name: ')).toBeNull();
    },
  );
});
