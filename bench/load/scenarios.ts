import { companyFirstPsid, companyName, companyShape, sosDesk } from '../../server/db/seed/company.js';
import { hit, type Figures } from './hit.js';

/** The services as the load reaches them. */
export interface Target {
  contentBase: string;
  employeeBase: string;
  tokens: Record<number, string>;
  /** Company employees signed in, in PSID order. */
  phones: number[];
  /** The SOS desk: the heads who read the SOS lists. */
  heads: number[];
  employees: number;
  seconds: number;
}

export interface ScenarioFigures extends Figures {
  scenario: string;
  /** Extra facts of the run (recipients of a reach-out and the like). */
  note?: string;
}

/** The demo's sender of reach-outs. */
export const reachOutSender = 1001;

/** Who the load signs in for a company of `employees`: up to 4,000 phones, the SOS desk, the sender. */
export function signedInFor(employees: number): { phones: number[]; heads: number[]; all: number[] } {
  const shape = companyShape(employees);
  const phones = Array.from({ length: Math.min(employees, 4000) }, (_, i) => companyFirstPsid + i);
  const heads = phones.slice(0, sosDesk(shape));
  return { phones, heads, all: [...phones, reachOutSender] };
}

const pick = <T>(list: readonly T[], n: number): T => list[n % list.length];

/** Texts as someone types them: a part of a colleague's name, a family name, a PSID's start. */
export function searchText(n: number, employees: number): string {
  const i = (n * 7919) % employees;
  const [given, family] = companyName(i).toLowerCase().split(' ');
  switch (n % 4) {
    case 0:
      return family.slice(0, 4);
    case 1:
      return `${given} ${family.slice(0, 2)}`;
    case 2:
      return family;
    default:
      return String(companyFirstPsid + i).slice(0, 4);
  }
}

export const scenarios: Record<string, (target: Target) => Promise<ScenarioFigures[]>> = {
  /** Everyone types into the directory's search at once. */
  async search(target) {
    const figures = await hit({
      base: target.employeeBase,
      // Some ten people typing at any moment, each keystroke a request.
      connections: 10,
      amount: 50_000,
      seconds: target.seconds,
      call: (n) => ({
        method: 'GET',
        path: `/api/EmployeeSearch?searchText=${encodeURIComponent(searchText(n, target.employees))}&count=5`,
        token: target.tokens[pick(target.phones, n)],
      }),
    });
    return [{ scenario: 'search', ...figures }];
  },

  /** The morning peak: each signed-in employee starts work once. */
  async marks(target) {
    const figures = await hit({
      base: target.employeeBase,
      connections: 100,
      amount: target.phones.length,
      seconds: target.seconds,
      call: (n) => {
        const psid = target.phones[n % target.phones.length];
        return {
          method: 'POST',
          path: '/api/Attendence',
          token: target.tokens[psid],
          body: {
            PSID: psid,
            CardholderName: 'Employee',
            TransactionCaption: 'Valid Entry',
            Device: 'App',
            GeoLocation: '18.5204,73.8567',
            LocationName: 0,
            Remarks: '',
            TimeZone: 330,
            StartNewDay: 0,
          },
        };
      },
    });
    return [{ scenario: 'morning peak', ...figures }];
  },

  /** One reach-out to everyone: stored per recipient and handed to the push provider. */
  async reachout(target) {
    const started = performance.now();
    const response = await fetch(
      `${target.contentBase}/api/PushNotification/SendInstantReachOutNotification`,
      {
        method: 'POST',
        headers: {
          authorization: `Bearer ${target.tokens[reachOutSender]}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({
          Message: 'The car park closes at six today.',
          Title: 'Car park',
          Module: 'SOS',
          InstantReachOutModule: 'Everyone',
          InstantReachOutSelection: '',
          SenderPSID: String(reachOutSender),
          AppId: 'com.tolvar.parlino',
          InstantImage: 'iVBORw0KGgo=',
          AppVersion: '',
          Department: '',
          Grade: '',
          Country: '',
        }),
        signal: AbortSignal.timeout(120_000),
      },
    );
    const ms = performance.now() - started;
    const answer = (await response.json()) as { Result?: { Recipients?: number; Pushed?: number } };
    return [
      {
        scenario: 'reach-out to everyone',
        requests: 1,
        requestsPerSecond: 0,
        p50: Math.round(ms),
        p99: Math.round(ms),
        errors: response.ok ? 0 : 1,
        seconds: Math.round(ms / 100) / 10,
        note: `${answer.Result?.Recipients ?? 0} recipients, ${answer.Result?.Pushed ?? 0} pushes handed over`,
      },
    ];
  },

  /** The app-open storm after a reach-out: each phone's startup reads, its notifications and Home. */
  async storm(target) {
    const contentCalls: ((psid: number) => { method: 'GET' | 'POST'; path: string; body?: unknown })[] = [
      () => ({
        method: 'POST',
        path: '/api/getConfig',
        body: { AppVersion: '4.1.0', ACConfigModifiedDate: '2020-06-27', PCConfigModifiedDate: '2020-06-27' },
      }),
      () => ({ method: 'GET', path: '/api/accessrights' }),
      () => ({ method: 'GET', path: '/api/PushNotification/Notification/0' }),
      () => ({ method: 'GET', path: `/api/feeds/all?timestamp=${Date.now()}` }),
    ];
    const employeeCalls: ((psid: number) => { method: 'GET'; path: string })[] = [
      () => ({ method: 'GET', path: '/api/EmployeeDetails' }),
      () => ({ method: 'GET', path: '/api/UserDefaultTimeZone' }),
      (psid) => ({ method: 'GET', path: `/api/EmployeeStatusV2?PSID=${psid}` }),
    ];
    const phone = (n: number, per: number) => target.phones[Math.floor(n / per) % target.phones.length];
    const [content, employee] = await Promise.all([
      hit({
        base: target.contentBase,
        connections: 100,
        amount: target.phones.length * contentCalls.length,
        seconds: target.seconds,
        call: (n) => {
          const psid = phone(n, contentCalls.length);
          return { ...pick(contentCalls, n)(psid), token: target.tokens[psid] };
        },
      }),
      hit({
        base: target.employeeBase,
        connections: 50,
        amount: target.phones.length * employeeCalls.length,
        seconds: target.seconds,
        call: (n) => {
          const psid = phone(n, employeeCalls.length);
          return { ...pick(employeeCalls, n)(psid), token: target.tokens[psid] };
        },
      }),
    ]);
    return [
      { scenario: 'app-open storm (content)', ...content },
      { scenario: 'app-open storm (employee)', ...employee },
    ];
  },

  /** SOS requests raised by many at once, then the SOS desk reading its lists. */
  async sos(target) {
    const raisers = target.phones.slice(target.heads.length, target.heads.length + 2000);
    const raised = await hit({
      base: target.contentBase,
      connections: 50,
      amount: raisers.length,
      seconds: target.seconds,
      call: (n) => {
        const psid = raisers[n % raisers.length];
        return {
          method: 'POST',
          path: '/api/addalert',
          token: target.tokens[psid],
          body: {
            PSID: psid,
            Category: pick(['SMG', 'HR', 'Others'], n),
            Msg: 'Need help',
            Latitude: 18.52,
            Longitude: 73.85,
          },
        };
      },
    });
    const lists = await hit({
      base: target.contentBase,
      connections: 20,
      amount: 5_000,
      seconds: target.seconds,
      call: (n) => ({
        method: 'GET',
        path: '/api/alertbycategory/SMG,HR,Others',
        token: target.tokens[pick(target.heads, n)],
      }),
    });
    return [
      { scenario: 'SOS raised', ...raised },
      { scenario: "managers' SOS lists", ...lists },
    ];
  },
};

/**
 * A first round of reads over every instance, not measured: a fresh process compiles its routes
 * and reads its first pages of the database on its first requests.
 */
export async function warmUp(target: Target): Promise<void> {
  const reads = [
    {
      base: target.contentBase,
      paths: ['/api/accessrights', '/api/feeds/all', '/api/PushNotification/Notification/0'],
    },
    {
      base: target.employeeBase,
      paths: ['/api/EmployeeDetails', '/api/EmployeeSearch?searchText=ka&count=5'],
    },
  ];
  await Promise.all(
    reads.map(({ base, paths }) =>
      hit({
        base,
        connections: 20,
        amount: 2_000,
        seconds: 5,
        call: (n) => ({ method: 'GET', path: pick(paths, n), token: target.tokens[pick(target.phones, n)] }),
      }),
    ),
  );
}

/** The order a run takes them in: the storm follows the reach-out it answers. */
export const scenarioOrder = ['search', 'marks', 'reachout', 'storm', 'sos'];
