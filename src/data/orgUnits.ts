/*
 * Holds the fixed sales figures as three separate lists, tied together only by codes. A cluster
 * names its region through regionCode, so 'Central 1' belongs to the region whose code is 'CN';
 * branches carry no such link. Home draws a tile for each region and passes that region's code on
 * when a tile is pressed, so changing a region's code means changing it in its clusters too.
 */
import type { OrgUnit, OrgUnits } from './types';

/**
 * Object.freeze is shallow, so each record, the list and the outer object need a freeze of their
 * own. The records are frozen in place, while map builds a new array to freeze.
 */
const freezeUnits = (units: OrgUnit[]): readonly Readonly<OrgUnit>[] =>
  Object.freeze(units.map((unit) => Object.freeze(unit)));

/** Regions, clusters and branches of the sales organisation, each list in display order. */
export const seedOrgUnits: Readonly<OrgUnits> = Object.freeze({
  region: freezeUnits([
    { name: 'Central', code: 'CN', mtd: 20, ytd: 60 },
    { name: 'Northern & Southern', code: 'NS', mtd: 80, ytd: 101 },
    { name: 'East Malaysia', code: 'EM', mtd: 40, ytd: 80 },
  ]),
  cluster: freezeUnits([
    { regionCode: 'CN', name: 'Central 1', code: 'C1', mtd: 20, ytd: 60 },
    { regionCode: 'CN', name: 'Central 2', code: 'C2', mtd: 80, ytd: 101 },
    { regionCode: 'CN', name: 'Central 3', code: 'C3', mtd: 40, ytd: 80 },
    { regionCode: 'CN', name: 'Central 4', code: 'C4', mtd: 80, ytd: 101 },
    { regionCode: 'CN', name: 'Central 5', code: 'C5', mtd: 40, ytd: 80 },
    { regionCode: 'NS', name: 'Northern', code: 'NR', mtd: 20, ytd: 60 },
    { regionCode: 'NS', name: 'Southern', code: 'SR', mtd: 80, ytd: 101 },
    { regionCode: 'EM', name: 'Sabah 1', code: 'SBH1', mtd: 40, ytd: 80 },
    { regionCode: 'EM', name: 'Sabah 2', code: 'SBH2', mtd: 80, ytd: 101 },
    { regionCode: 'EM', name: 'Sarawak', code: 'SRWK', mtd: 40, ytd: 80 },
  ]),
  branch: freezeUnits([
    { name: 'Branch 1', code: 'BCH1', mtd: 20, ytd: 60 },
    { name: 'Branch 2', code: 'BCH2', mtd: 80, ytd: 101 },
    { name: 'Branch 3', code: 'BCH3', mtd: 40, ytd: 80 },
    { name: 'Branch 4', code: 'BCH4', mtd: 80, ytd: 101 },
    { name: 'Branch 5', code: 'BCH5', mtd: 40, ytd: 80 },
  ]),
});
