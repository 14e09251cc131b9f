/*
 * These tests hold the organisation units and the staff directory to fixed tables, then check that
 * the two agree. Units are flattened into short rows so that a whole list can be compared at once,
 * order included. The staff checks end by following each member's region, cluster and branch codes
 * back into the unit lists.
 */
import type { OrgUnit } from '..';
import { seedOrgUnits, seedStaff } from '..';

/**
 * The row length depends on the level: a unit without a region code gives four values, such as
 * Central, CN, 20, 60, while a cluster gives five, with its region code in front.
 */
const rows = (units: readonly OrgUnit[]) =>
  units.map(({ regionCode, name, code, mtd, ytd }) =>
    regionCode === undefined ? [name, code, mtd, ytd] : [regionCode, name, code, mtd, ytd],
  );

describe('the organisation units', () => {
  it.each([
    [
      'region',
      [
        ['Central', 'CN', 20, 60],
        ['Northern & Southern', 'NS', 80, 101],
        ['East Malaysia', 'EM', 40, 80],
      ],
    ],
    [
      'cluster',
      [
        ['CN', 'Central 1', 'C1', 20, 60],
        ['CN', 'Central 2', 'C2', 80, 101],
        ['CN', 'Central 3', 'C3', 40, 80],
        ['CN', 'Central 4', 'C4', 80, 101],
        ['CN', 'Central 5', 'C5', 40, 80],
        ['NS', 'Northern', 'NR', 20, 60],
        ['NS', 'Southern', 'SR', 80, 101],
        ['EM', 'Sabah 1', 'SBH1', 40, 80],
        ['EM', 'Sabah 2', 'SBH2', 80, 101],
        ['EM', 'Sarawak', 'SRWK', 40, 80],
      ],
    ],
    [
      'branch',
      [
        ['Branch 1', 'BCH1', 20, 60],
        ['Branch 2', 'BCH2', 80, 101],
        ['Branch 3', 'BCH3', 40, 80],
        ['Branch 4', 'BCH4', 80, 101],
        ['Branch 5', 'BCH5', 40, 80],
      ],
    ],
  ] as const)('%s list is exactly, and in order, as the bank has it', (level, expected) => {
    const units = seedOrgUnits[level];
    // Arrays are compared element by element, so a missing, extra or moved unit fails, as does a
    // changed figure.
    expect(rows(units)).toEqual(expected);
    // Only clusters carry a region code: the others have no such key at all.
    units.forEach((unit) => expect('regionCode' in unit).toBe(level === 'cluster'));
  });

  it.each([
    ['CN', ['Central 1', 'Central 2', 'Central 3', 'Central 4', 'Central 5']],
    ['NS', ['Northern', 'Southern']],
    ['EM', ['Sabah 1', 'Sabah 2', 'Sarawak']],
  ])('clusters of %s, by region code in list order', (regionCode, names) => {
    // Filtering keeps the stored order, so the expected names must stand in the same order as in
    // the cluster list.
    const clusters = seedOrgUnits.cluster.filter((unit) => unit.regionCode === regionCode);
    expect(clusters.map((unit) => unit.name)).toEqual(names);
  });

  it('meets the band bounds: 80 and 101 occur, 100 and 130 do not', () => {
    const values = [
      ...seedOrgUnits.region,
      ...seedOrgUnits.cluster,
      ...seedOrgUnits.branch,
    ].flatMap((unit) => [unit.mtd, unit.ytd]);
    // This asks only that both values occur somewhere among the month and year figures; other
    // values such as 20 and 60 may be there too.
    expect(values).toEqual(expect.arrayContaining([80, 101]));
    expect(values).not.toContain(100);
    expect(values).not.toContain(130);
  });
});

describe('the staff directory', () => {
  it('numbers the ten members 1 to 10 with fields in directory order', () => {
    expect(seedStaff.map((member) => member.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Object.keys gives text keys in the order they were added, so moving a field in the code that
    // builds a member fails here even when its values stay the same.
    seedStaff.forEach((member) =>
      expect(Object.keys(member)).toEqual([
        'id',
        'name',
        'jobTitle',
        'email',
        'contactNo',
        'department',
        'regionCode',
        'clusterCode',
        'branchCode',
        'mtd',
        'ytd',
      ]),
    );
  });

  it('keeps job titles as the directory spells them', () => {
    // Index 7 is the member with id 8. The spelling is part of the stored data, so changing it in
    // the directory fails this test.
    expect(seedStaff[7].jobTitle).toBe('Data Coordiator');
  });

  it('gives every member a unique full name, a bank e-mail and a +6012 mobile number', () => {
    expect(new Set(seedStaff.map((member) => member.name)).size).toBe(seedStaff.length);
    // Collecting the part after the @ sign in a set shows that all members share one domain,
    // without writing that domain here.
    const domains = new Set(seedStaff.map((member) => member.email.split('@')[1]));
    expect(domains.size).toBe(1);
    for (const member of seedStaff) {
      expect(member.name).toMatch(/^\S+( \S+)+$/);
      // Only small letters are accepted, with one dot before the @ sign and at least one after it.
      expect(member.email).toMatch(/^[a-z]+\.[a-z]+@[a-z]+(\.[a-z]+)+$/);
      expect(member.contactNo).toMatch(/^\+6012\d{7}$/);
      expect([member.mtd, member.ytd]).toEqual([10, 30]);
    }
  });

  it('places each member in a known region, a cluster of that region and a known branch', () => {
    for (const member of seedStaff) {
      // An unknown cluster code gives undefined, and the optional access below then fails as a
      // plain mismatch instead of a thrown error.
      const cluster = seedOrgUnits.cluster.find((unit) => unit.code === member.clusterCode);
      expect(seedOrgUnits.region.map((unit) => unit.code)).toContain(member.regionCode);
      // The codes must agree with each other as well as exist: a member in cluster SBH1 has to be
      // in region EM, because that is the region the cluster names.
      expect(cluster?.regionCode).toBe(member.regionCode);
      expect(seedOrgUnits.branch.map((unit) => unit.code)).toContain(member.branchCode);
    }
  });
});
