export * from './types';
export { seedCustomers } from './customers';
export { seedLeads } from './leads';
export { seedScripts } from './scripts';
export { seedOrgUnits } from './orgUnits';
export { seedStaff } from './staff';
export { seedPendingAppts, seedAgenda, getAgendaDay } from './appointments';
