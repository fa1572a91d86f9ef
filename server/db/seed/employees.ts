/*
 * Builds the people the demo database is filled with. Fixture accounts are taken as they stand,
 * generated groups are expanded into numbered people, and hand-written colleagues are joined on
 * behind them. `seedDemo` walks the joined list to insert rows and configs, then hands it on for
 * leave, utilization and mark history. Departments refer to people by PSID alone, so a changed
 * number has to be changed there too.
 */
import fixture from './demo-employees.json' with { type: 'json' };

/** One employee as the seed writes it; field names are those of the employee-data answers. */
export interface SeedEmployee {
  /**
   * Other seed steps branch on this number: from 2001 up a person gets the shorter 92-day mark
   * history, and from 2001 to 2030 a multiple of 5 gets no photo.
   */
  PSID: number;
  Name: string;
  EmailId: string;
  JobTitle: string;
  Department: string;
  Grade: string;
  City: string;
  Country: string;
  Phone?: string;
  DateofJoin?: string;
  SeatingInfo?: string;
  SeatingDate?: string;
  Facebook?: string;
  LinkedIn?: string;
  Twitter?: string;
  ManagerID: number | null;
  /**
   * Offset in minutes, so 'GMT +330' is five and a half hours ahead; `seedMarkHistory` falls back
   * to 0 when `zoneMinutes` finds none.
   */
  defaultTimeZone: string;
  rights: string[];
  /**
   * `seedDemo` stores a personal config only where this is true.
   */
  hasPersonalConfig: boolean;
}

interface GeneratedGroup extends Omit<SeedEmployee, 'PSID'> {
  count: number;
  PSIDFrom: number;
}

/**
 * Turns one group into `count` people with consecutive PSIDs: a count of 3 from 2001 gives 2001,
 * 2002 and 2003.
 */
function expand(group: GeneratedGroup): SeedEmployee[] {
  const { count, PSIDFrom, ...template } = group;
  // `about` is no employee field; left in, the spread below would copy it into each record.
  const rest = { ...template } as Omit<GeneratedGroup, 'count' | 'PSIDFrom'> & { about?: string };
  delete rest.about;
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1);
    const nn = n.padStart(2, '0');
    // '{n}' does not occur inside '{nn}', so neither replacement disturbs the other. For the
    // seventh person they give '7' and '07'.
    const fill = (text: string) => text.replaceAll('{nn}', nn).replaceAll('{n}', n);
    // Placeholders outside Name and EmailId stay as typed. `rights` is copied because the spread
    // alone would leave the group sharing one array.
    return {
      ...rest,
      PSID: PSIDFrom + i,
      Name: fill(rest.Name),
      EmailId: fill(rest.EmailId),
      rights: [...rest.rights],
    };
  });
}

/** The demo accounts exactly as the shared fixture gives them, generated reports included. */
export const fixtureEmployees: SeedEmployee[] = [
  ...(fixture.employees as unknown as SeedEmployee[]),
  ...(fixture.generated as unknown as GeneratedGroup[]).flatMap(expand),
];

function colleague(
  PSID: number,
  Name: string,
  JobTitle: string,
  Department: string,
  Grade: string,
  City: string,
  Country: string,
  ManagerID: number,
  zone: string,
): SeedEmployee {
  // 'Priya Nair' becomes 'priya.nair'. Accented letters are dropped, not converted, and equal
  // names give equal addresses.
  const email = Name.toLowerCase()
    .replace(/[^a-z ]/g, '')
    .replace(/ +/g, '.');
  return {
    PSID,
    Name,
    EmailId: `${email}@tolvar.example`,
    JobTitle,
    Department,
    Grade,
    City,
    Country,
    Phone: `+00 00 4000 ${PSID}`,
    DateofJoin: '01-Apr-2019',
    SeatingInfo: '',
    SeatingDate: '',
    Facebook: '',
    LinkedIn: '',
    Twitter: '',
    ManagerID,
    defaultTimeZone: zone,
    rights: [],
    hasPersonalConfig: true,
  };
}

/** Colleagues around the demo accounts, so that teams, departments and support roles are filled. */
export const extraEmployees: SeedEmployee[] = [
  colleague(
    1007,
    'Priya Nair',
    'workplace technology analyst',
    'WORKPLACE TECHNOLOGY',
    'E3',
    'BENGALURU',
    'INDIA',
    1001,
    'GMT +330',
  ),
  colleague(
    1008,
    'Arjun Kapoor',
    'site reliability engineer',
    'WORKPLACE TECHNOLOGY',
    'E4',
    'HYDERABAD',
    'INDIA',
    1001,
    'GMT +330',
  ),
  colleague(
    1009,
    'Kavya Reddy',
    'HR operations specialist',
    'HUMAN RESOURCES',
    'E3',
    'CHENNAI',
    'INDIA',
    1002,
    'GMT +330',
  ),
  colleague(
    1010,
    'Tomas Almeida',
    'project management officer',
    'OPERATIONS',
    'E5',
    'LISBON',
    'PORTUGAL',
    1000,
    'GMT +0',
  ),
  colleague(
    1011,
    'Grace Mensah',
    'rapid response leader',
    'FIELD OPERATIONS',
    'E5',
    'LONDON',
    'UNITED KINGDOM',
    // Under operations, so that Daniel Okafor's team is his 31 direct reports.
    1000,
    'GMT +0',
  ),
  colleague(
    1012,
    'Hana Kobayashi',
    'communications specialist',
    'COMMUNICATIONS',
    'E3',
    'BERLIN',
    'GERMANY',
    1004,
    'GMT +60',
  ),
  colleague(
    1013,
    'Nadia Haddad',
    'department HR partner',
    'HUMAN RESOURCES',
    'E4',
    'CHENNAI',
    'INDIA',
    1002,
    'GMT +330',
  ),
  colleague(
    1014,
    'Oliver Brandt',
    'facilities coordinator',
    'OPERATIONS',
    'E3',
    'BENGALURU',
    'INDIA',
    1000,
    'GMT +330',
  ),
];

/**
 * Nothing here removes duplicates, so a new colleague needs a PSID outside the fixture and its
 * generated ranges.
 */
export const demoEmployees: SeedEmployee[] = [...fixtureEmployees, ...extraEmployees];

/** Who fills the support roles of each department (the employee circle). */
export const demoDepartments = [
  { name: 'OPERATIONS', head: 1000, ambassador: 1011, bhr: 1002, pmo: 1010, dbhr: 1013 },
  { name: 'WORKPLACE TECHNOLOGY', head: 1001, ambassador: 1008, bhr: 1009, pmo: 1010, dbhr: 1013 },
  { name: 'HUMAN RESOURCES', head: 1002, ambassador: 1011, bhr: 1009, pmo: 1010, dbhr: 1013 },
  { name: 'COMMUNICATIONS', head: 1004, ambassador: 1012, bhr: 1009, pmo: 1010, dbhr: 1013 },
  { name: 'FIELD OPERATIONS', head: 1005, ambassador: 1011, bhr: 1009, pmo: 1010, dbhr: 1013 },
];
