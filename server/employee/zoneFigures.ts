/*
 * Converts stored holiday and utilization rows into the app's field names, without fetching
 * anything or keeping state between calls. The utilization sums run along the list, so rows must
 * come oldest first and start at the year's first month for the year-to-date figures to hold.
 */
import type { HolidayRow, UtilizationRow } from '../db/repos/myZone.js';

/**
 * Indexed from 0 like getUTCMonth, so a month read from text needs one taken off: "2024-03" gives
 * index 2, "Mar 2024".
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Holidays as the app lists them: weekday, "DD-MMM" without the year, and the name. */
export function holidayRows(rows: HolidayRow[]) {
  return rows.map((row) => {
    // Parsed and read in UTC, so the server's own zone cannot move the day: "2024-08-15" gives
    // Thursday and "15-Aug".
    const date = new Date(row.holiday_date + 'T00:00:00Z');
    return {
      HolidayDay: weekdays[date.getUTCDay()],
      HolidayDate: `${String(date.getUTCDate()).padStart(2, '0')}-${months[date.getUTCMonth()]}`,
      HolidayName: row.name,
    };
  });
}

/**
 * Keeps one decimal: 50 of 160 is 312.5 per thousand, rounded to 313, so 31.3. A whole of 0 gives
 * 0 instead of NaN.
 */
const percent = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0);

/** Each month's hours and shares, and the year-to-date sums up to that month. */
export function utilizationMonths(rows: UtilizationRow[]) {
  let available = 0;
  let billed = 0;
  let internal = 0;
  return rows.map((row) => {
    // Booking more than was available counts as none left over: 160 available, 150 billed and 20
    // internal give 0, not -10.
    const non = Math.max(0, row.available_hours - row.billed_hours - row.internal_hours);
    available += row.available_hours;
    billed += row.billed_hours;
    internal += row.internal_hours;
    // Taken from the sums, not by adding up `non`: a month overbooked by 10 and then one with 30
    // spare give 20 here, not 30.
    const ytdNon = Math.max(0, available - billed - internal);
    return {
      ACCOUNTINGMONTH: `${months[Number(row.month.slice(5, 7)) - 1]} ${row.month.slice(0, 4)}`,
      TotalUtilAVALBLEHRS: row.available_hours,
      BilledUtilMONTHHRS: row.billed_hours,
      BilledUtilMONTHPERCENTAGE: percent(row.billed_hours, row.available_hours),
      InternalUtilMONTHHRS: row.internal_hours,
      InternalUtilMONTHPERCENTAGE: percent(row.internal_hours, row.available_hours),
      NonUtilMONTHHRS: non,
      NonUtilMONTHPERCENTAGE: percent(non, row.available_hours),
      TotalUtilYTDAVALBLEHRS: available,
      TotalUtilYTDHRS: billed + internal,
      BilledYTDHRS: billed,
      InternalYTDHRS: internal,
      NonUtilYTDHRS: ytdNon,
      TotalUtilYTDPERCENATAGE: percent(billed + internal, available),
    };
  });
}
