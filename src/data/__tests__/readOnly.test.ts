/*
 * Walks every built-in set to prove that it is frozen at each level, then tries to change the
 * agenda map, whose entries freezing alone does not protect.
 */
import * as data from '..';

/** Every object reachable from `value` (Maps through their values) is frozen. */
function expectDeepFrozen(value: unknown, path: string): void {
  if (value === null || typeof value !== 'object') return;
  // The path sits on both sides so that a failure names the spot, for example seedLeads.leads.0.
  expect({ path, frozen: Object.isFrozen(value) }).toEqual({ path, frozen: true });
  // Object.entries would not see what a Map holds, so its entries are taken from the Map itself.
  const children = value instanceof Map ? [...value.entries()] : Object.entries(value);
  for (const [key, child] of children) expectDeepFrozen(child, `${path}.${String(key)}`);
}

describe('the built-in sets are read-only', () => {
  it.each([
    ['seedLeads', data.seedLeads],
    ['seedCustomers', data.seedCustomers],
    ['seedScripts', data.seedScripts],
    ['seedOrgUnits', data.seedOrgUnits],
    ['seedStaff', data.seedStaff],
    ['seedPendingAppts', data.seedPendingAppts],
    ['seedAgenda', data.seedAgenda],
  ])('%s is frozen all the way down', (name, set) => {
    expectDeepFrozen(set, name);
  });

  it('refuses changes to the agenda map itself', () => {
    const agenda = data.seedAgenda as Map<string, readonly data.AgendaItem[]>;
    expect(() => agenda.set('2018-10-30', [])).toThrow(TypeError);
    expect(() => agenda.delete('2018-10-22')).toThrow(TypeError);
    expect(() => agenda.clear()).toThrow(TypeError);
    // Shows that the refused calls left nothing changed behind them.
    expect(data.getAgendaDay('2018-10-30')).toBeUndefined();
    expect(data.seedAgenda.size).toBe(12);
  });
});
