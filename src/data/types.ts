/** Record types of the built-in data sets. All sets are read-only for the whole run. */

export type LeadStatus = 'Follow Up' | 'Not Acted' | 'Acted';

export interface Lead {
  leadsID: string;
  startDate: string;
  endDate: string;
  campaignName: string;
  leadName: string;
  contactNo: string;
  status: LeadStatus | string;
  custID: string;
  custName: string;
}

export interface Customer {
  custID: string;
  custName: string;
  custType: string;
  contactNo: string;
  occupation: string;
}

export interface CallScript {
  id: string;
  title: string;
  content: string;
}

export interface OrgUnit {
  /** Clusters only: the code of the region the cluster belongs to. */
  regionCode?: string;
  name: string;
  code: string;
  mtd: number;
  ytd: number;
}

export interface OrgUnits {
  region: readonly OrgUnit[];
  cluster: readonly OrgUnit[];
  branch: readonly OrgUnit[];
}

export interface StaffMember {
  id: number;
  name: string;
  jobTitle: string;
  email: string;
  contactNo: string;
  department: string;
  regionCode: string;
  clusterCode: string;
  branchCode: string;
  mtd: number;
  ytd: number;
}

export interface PendingAppt {
  name: string;
  apptDate: string;
  apptTime: string;
  apptDateTime: string;
}

export interface AgendaItem {
  name: string;
  time: string;
  location: string;
  height: number;
}

/** Calendar entries by day key ("YYYY-MM-DD"), in rising date order. */
export type Agenda = ReadonlyMap<string, readonly AgendaItem[]>;
