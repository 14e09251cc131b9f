import { seedOrgUnits, seedStaff } from '../data';

export interface LevelRecord {
  name: string;
  mtd: number;
  ytd: number;
}

/**
 * The records a level shows, in the order of the built-in lists: the clusters of the region
 * `regionCode`, every branch, or the whole staff directory. An unknown level shows nothing.
 */
export function levelRecords(dataType: string, regionCode?: string): readonly LevelRecord[] {
  switch (dataType) {
    case 'Cluster':
      return seedOrgUnits.cluster.filter((cluster) => cluster.regionCode === regionCode);
    case 'Branch':
      return seedOrgUnits.branch;
    case 'Individual':
      return seedStaff;
    default:
      return [];
  }
}

/** Where a press on a tile of `dataType` leads: the level below, or the person's details. */
export function nextLevel(dataType: string): 'Branch' | 'Individual' | 'individualDetails' | null {
  switch (dataType) {
    case 'Cluster':
      return 'Branch';
    case 'Branch':
      return 'Individual';
    case 'Individual':
      return 'individualDetails';
    default:
      return null;
  }
}

export const levelTitle = (dataType: string) => `${dataType} Performance`;
