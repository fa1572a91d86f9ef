/**
 * Reshapes the utilization answer, one record per month, into parallel lists for the charts and
 * text figures for the year to date. Index i means the same month in every list, which the charts
 * rely on. The values stay unchecked here; `utilizationChart` turns them into numbers.
 */
type Rec = Record<string, unknown>;

export interface UtilData {
  labels: string[];
  totalAvailableHours: unknown[];
  billableHours: unknown[];
  billablePercentage: unknown[];
  internalHours: unknown[];
  internalPercentage: unknown[];
  nonUtilHours: unknown[];
  nonUtilPercentage: unknown[];
  totalYTDAvailableHours: string;
  totalYTDHours: string;
  billedYTDHRS: string;
  internalYTDHours: string;
  nonutilYTDHours: string;
  totalYTDPercentage: string;
}

/**
 * A numeric 0 also gives "0", so an absent figure and a real zero look alike.
 */
const ytd = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value));

/** The month lists in answer order and the year-to-date figures of the last month ("0" when absent). */
export function toUtilData(answer: unknown): UtilData {
  // Anything but an array counts as no months, giving empty lists and "0" for each yearly figure.
  // Entries that are not objects are dropped before any list is built, so the lists stay aligned.
  const months = (Array.isArray(answer) ? answer : []).filter(
    (m): m is Rec => typeof m === 'object' && m !== null,
  );
  // A month without the key leaves undefined in its place rather than shortening the list.
  const column = (key: string) => months.map((m) => m[key]);
  // Relies on the answer running from oldest to newest, as nothing is sorted here.
  const last: Rec = months[months.length - 1] ?? {};
  return {
    labels: months.map((m) => (m.ACCOUNTINGMONTH == null ? '' : String(m.ACCOUNTINGMONTH))),
    totalAvailableHours: column('TotalUtilAVALBLEHRS'),
    billableHours: column('BilledUtilMONTHHRS'),
    billablePercentage: column('BilledUtilMONTHPERCENTAGE'),
    internalHours: column('InternalUtilMONTHHRS'),
    internalPercentage: column('InternalUtilMONTHPERCENTAGE'),
    nonUtilHours: column('NonUtilMONTHHRS'),
    nonUtilPercentage: column('NonUtilMONTHPERCENTAGE'),
    totalYTDAvailableHours: ytd(last.TotalUtilYTDAVALBLEHRS),
    totalYTDHours: ytd(last.TotalUtilYTDHRS),
    billedYTDHRS: ytd(last.BilledYTDHRS),
    internalYTDHours: ytd(last.InternalYTDHRS),
    nonutilYTDHours: ytd(last.NonUtilYTDHRS),
    totalYTDPercentage: ytd(last.TotalUtilYTDPERCENATAGE),
  };
}
