/**
 * The time zones offered for attendance reminders, in the order shown. A row's value is its
 * `offsetstring`, one blank and its `abbr`. Row 20 carries "GMT-180" for a zone of -04:00: stored
 * settings and the service rely on the table as it stands, so it is kept.
 */
export interface TimeZoneRow {
  /** Hours from UTC, as the shown text gives them. */
  offset: number;
  /**
   * "GMT" and the signed offset in minutes, not hours: Caracas at -4.5 hours has "GMT-270", and
   * the zero rows have "GMT+0" with a plus sign. Apart from row 20 it equals sixty times `offset`.
   * It is the first half of the stored value, so a change here leaves settings saved with the old
   * string without a matching row.
   */
  offsetstring: string;
  /**
   * The second half of the stored value, and no key by itself: "AST" stands on the rows of Buenos
   * Aires, Baghdad, Riyadh, Abu Dhabi and Kabul. It has meaning only together with `offsetstring`,
   * and it must not be used to look up a zone.
   */
  abbr: string;
  /**
   * The label for people. It takes no part in the stored value, so two rows that differ only here
   * cannot be told apart once a setting is saved.
   */
  text: string;
  /**
   * The IANA zone the row stands for. The text and value give one fixed offset; the zone also
   * knows daylight saving and later changes of law, so reminders follow it.
   */
  zone: string;
}

/**
 * Builds a row from positional arguments, in the order of the label first and the zone last, which
 * differs from the order in the interface. Four of the five are plain strings, so the type check
 * does not notice two of them swapped; compare a new row with its neighbours.
 */
const row = (
  text: string,
  offsetstring: string,
  abbr: string,
  offset: number,
  zone: string,
): TimeZoneRow => ({
  text,
  offsetstring,
  abbr,
  offset,
  zone,
});

/**
 * The order counts twice: it is the order shown, and the lookup by value takes the first match.
 * "GMT-360 CDT" stands on two rows and gives America/Chicago, "GMT+60 CEDT" gives Europe/Budapest
 * and "GMT+180 AST" gives Asia/Baghdad, so moving such rows changes what stored settings mean.
 * Zones repeat as well, as with the two London rows, so a zone does not lead back to one row. The
 * `Etc/GMT` names carry the reversed sign of the IANA database: "Etc/GMT+12" is twelve hours
 * behind UTC. The freeze covers the list, not the fields of its rows.
 */
export const TimeZoneTable: readonly TimeZoneRow[] = Object.freeze([
  row('(GMT-12:00) International Date Line West', 'GMT-720', 'DST', -12, 'Etc/GMT+12'),
  row('(GMT-11:00) Coordinated Universal Time-11', 'GMT-660', 'U', -11, 'Etc/GMT+11'),
  row('(GMT-10:00) Hawaii', 'GMT-600', 'HST', -10, 'Pacific/Honolulu'),
  row('(GMT-09:00) Alaska', 'GMT-540', 'AKDT', -9, 'America/Anchorage'),
  row('(GMT-08:00) Baja California', 'GMT-480', 'PDT', -8, 'America/Tijuana'),
  row('(GMT-07:00) Pacific Time (US & Canada)', 'GMT-420', 'PDT', -7, 'America/Los_Angeles'),
  row('(GMT-08:00) Pacific Time (US & Canada)', 'GMT-480', 'PST', -8, 'America/Los_Angeles'),
  row('(GMT-07:00) Arizona', 'GMT-420', 'UMST', -7, 'America/Phoenix'),
  row('(GMT-07:00) Chihuahua, La Paz, Mazatlan', 'GMT-420', 'MDT', -7, 'America/Chihuahua'),
  row('(GMT-07:00) Mountain Time (US & Canada)', 'GMT-420', 'MDT', -7, 'America/Denver'),
  row('(GMT-06:00) Central America', 'GMT-360', 'CAST', -6, 'America/Guatemala'),
  row('(GMT-06:00) Central Time (US & Canada)', 'GMT-360', 'CDT', -6, 'America/Chicago'),
  row('(GMT-06:00) Guadalajara, Mexico City, Monterrey', 'GMT-360', 'CDT', -6, 'America/Mexico_City'),
  row('(GMT-06:00) Saskatchewan', 'GMT-360', 'CCST', -6, 'America/Regina'),
  row('(GMT-05:00) Bogota, Lima, Quito', 'GMT-300', 'SPST', -5, 'America/Bogota'),
  row('(GMT-05:00) Eastern Time (US & Canada)', 'GMT-300', 'EDT', -5, 'America/New_York'),
  row('(GMT-05:00) Indiana (East)', 'GMT-300', 'UEDT', -5, 'America/Indiana/Indianapolis'),
  row('(GMT-04:30) Caracas', 'GMT-270', 'VST', -4.5, 'America/Caracas'),
  row('(GMT-04:00) Asuncion', 'GMT-240', 'PYT', -4, 'America/Asuncion'),
  row('(GMT-04:00) Atlantic Time (Canada)', 'GMT-180', 'ADT', -4, 'America/Halifax'),
  row('(GMT-04:00) Cuiaba', 'GMT-240', 'CBST', -4, 'America/Cuiaba'),
  row('(GMT-04:00) Georgetown, La Paz, Manaus, San Juan', 'GMT-240', 'SWST', -4, 'America/La_Paz'),
  row('(GMT-04:00) Santiago', 'GMT-240', 'PSST', -4, 'America/Santiago'),
  row('(GMT-03:30) Newfoundland', 'GMT-210', 'NDT', -3.5, 'America/St_Johns'),
  row('(GMT-03:00) Brasilia', 'GMT-180', 'ESAST', -3, 'America/Sao_Paulo'),
  row('(GMT-03:00) Buenos Aires', 'GMT-180', 'AST', -3, 'America/Argentina/Buenos_Aires'),
  row('(GMT-03:00) Cayenne, Fortaleza', 'GMT-180', 'SEST', -3, 'America/Cayenne'),
  row('(GMT-03:00) Greenland', 'GMT-180', 'GDT', -3, 'America/Nuuk'),
  row('(GMT-03:00) Montevideo', 'GMT-180', 'MST', -3, 'America/Montevideo'),
  row('(GMT-03:00) Salvador', 'GMT-180', 'BST', -3, 'America/Bahia'),
  row('(GMT-02:00) Coordinated Universal Time-02', 'GMT-120', 'U', -2, 'Etc/GMT+2'),
  row('(GMT-02:00) Mid-Atlantic - Old', 'GMT-120', 'MDT', -2, 'Etc/GMT+2'),
  row('(GMT-01:00) Azores', 'GMT-60', 'ADT', -1, 'Atlantic/Azores'),
  row('(GMT-01:00) Cape Verde Is.', 'GMT-60', 'CVST', -1, 'Atlantic/Cape_Verde'),
  row('(GMT) Casablanca', 'GMT+0', 'MDT', 0, 'Africa/Casablanca'),
  row('(GMT) Coordinated Universal Time', 'GMT+0', 'UTC', 0, 'Etc/UTC'),
  row('(GMT) Edinburgh, London', 'GMT+0', 'GMT', 0, 'Europe/London'),
  row('(GMT+01:00) Edinburgh, London', 'GMT+60', 'BST', 1, 'Europe/London'),
  row('(GMT) Dublin, Lisbon', 'GMT+0', 'GDT', 0, 'Europe/Lisbon'),
  row('(GMT) Monrovia, Reykjavik', 'GMT+0', 'GST', 0, 'Atlantic/Reykjavik'),
  row('(GMT+01:00) Amsterdam, Berlin, Bern, Rome, Stockholm, Vienna', 'GMT+60', 'WEDT', 1, 'Europe/Berlin'),
  row(
    '(GMT+01:00) Belgrade, Bratislava, Budapest, Ljubljana, Prague',
    'GMT+60',
    'CEDT',
    1,
    'Europe/Budapest',
  ),
  row('(GMT+01:00) Brussels, Copenhagen, Madrid, Paris', 'GMT+60', 'RDT', 1, 'Europe/Paris'),
  row('(GMT+01:00) Sarajevo, Skopje, Warsaw, Zagreb', 'GMT+60', 'CEDT', 1, 'Europe/Warsaw'),
  row('(GMT+01:00) West Central Africa', 'GMT+60', 'WCAST', 1, 'Africa/Lagos'),
  row('(GMT+01:00) Windhoek', 'GMT+60', 'NST', 1, 'Africa/Windhoek'),
  row('(GMT+02:00) Athens, Bucharest', 'GMT+120', 'GDT', 2, 'Europe/Bucharest'),
  row('(GMT+02:00) Beirut', 'GMT+120', 'MEDT', 2, 'Asia/Beirut'),
  row('(GMT+02:00) Cairo', 'GMT+120', 'EST', 2, 'Africa/Cairo'),
  row('(GMT+02:00) Damascus', 'GMT+120', 'SDT', 2, 'Asia/Damascus'),
  row('(GMT+02:00) E. Europe', 'GMT+120', 'EEDT', 2, 'Europe/Chisinau'),
  row('(GMT+02:00) Harare, Pretoria', 'GMT+120', 'SAST', 2, 'Africa/Johannesburg'),
  row('(GMT+02:00) Helsinki, Kyiv, Riga, Sofia, Tallinn, Vilnius', 'GMT+120', 'FDT', 2, 'Europe/Helsinki'),
  row('(GMT+03:00) Istanbul', 'GMT+180', 'TDT', 3, 'Europe/Istanbul'),
  row('(GMT+02:00) Jerusalem', 'GMT+120', 'JDT', 2, 'Asia/Jerusalem'),
  row('(GMT+02:00) Tripoli', 'GMT+120', 'LST', 2, 'Africa/Tripoli'),
  row('(GMT+03:00) Amman', 'GMT+180', 'JST', 3, 'Asia/Amman'),
  row('(GMT+03:00) Baghdad', 'GMT+180', 'AST', 3, 'Asia/Baghdad'),
  row('(GMT+02:00) Kaliningrad', 'GMT+120', 'KST', 2, 'Europe/Kaliningrad'),
  row('(GMT+03:00) Kuwait, Riyadh', 'GMT+180', 'AST', 3, 'Asia/Riyadh'),
  row('(GMT+03:00) Nairobi', 'GMT+180', 'EAST', 3, 'Africa/Nairobi'),
  row('(GMT+03:00) Moscow, St. Petersburg, Volgograd, Minsk', 'GMT+180', 'MSK', 3, 'Europe/Moscow'),
  row('(GMT+04:00) Samara, Ulyanovsk, Saratov', 'GMT+240', 'SAMT', 4, 'Europe/Samara'),
  row('(GMT+03:30) Tehran', 'GMT+210', 'IDT', 3.5, 'Asia/Tehran'),
  row('(GMT+04:00) Abu Dhabi, Muscat', 'GMT+240', 'AST', 4, 'Asia/Dubai'),
  row('(GMT+04:00) Baku', 'GMT+240', 'ADT', 4, 'Asia/Baku'),
  row('(GMT+04:00) Port Louis', 'GMT+240', 'MST', 4, 'Indian/Mauritius'),
  row('(GMT+04:00) Tbilisi', 'GMT+240', 'GET', 4, 'Asia/Tbilisi'),
  row('(GMT+04:00) Yerevan', 'GMT+240', 'CST', 4, 'Asia/Yerevan'),
  row('(GMT+04:30) Kabul', 'GMT+270', 'AST', 4.5, 'Asia/Kabul'),
  row('(GMT+05:00) Ashgabat, Tashkent', 'GMT+300', 'WAST', 5, 'Asia/Tashkent'),
  row('(GMT+05:00) Yekaterinburg', 'GMT+300', 'YEKT', 5, 'Asia/Yekaterinburg'),
  row('(GMT+05:00) Islamabad, Karachi', 'GMT+300', 'PKT', 5, 'Asia/Karachi'),
  row('(GMT+05:30) Chennai, Kolkata, Mumbai, New Delhi', 'GMT+330', 'IST', 5.5, 'Asia/Kolkata'),
  row('(GMT+05:30) Sri Jayawardenepura', 'GMT+330', 'SLST', 5.5, 'Asia/Colombo'),
  row('(GMT+05:45) Kathmandu', 'GMT+345', 'NST', 5.75, 'Asia/Kathmandu'),
  row('(GMT+06:00) Nur-Sultan (Astana)', 'GMT+360', 'CAST', 6, 'Asia/Almaty'),
  row('(GMT+06:00) Dhaka', 'GMT+360', 'BST', 6, 'Asia/Dhaka'),
  row('(GMT+06:30) Yangon (Rangoon)', 'GMT+390', 'MST', 6.5, 'Asia/Yangon'),
  row('(GMT+07:00) Bangkok, Hanoi, Jakarta', 'GMT+420', 'SAST', 7, 'Asia/Bangkok'),
  row('(GMT+07:00) Novosibirsk', 'GMT+420', 'NCAST', 7, 'Asia/Novosibirsk'),
  row('(GMT+08:00) Beijing, Chongqing, Hong Kong, Urumqi', 'GMT+480', 'CST', 8, 'Asia/Shanghai'),
  row('(GMT+08:00) Krasnoyarsk', 'GMT+480', 'NAST', 8, 'Asia/Krasnoyarsk'),
  row('(GMT+08:00) Kuala Lumpur, Singapore', 'GMT+480', 'MPST', 8, 'Asia/Singapore'),
  row('(GMT+08:00) Perth', 'GMT+480', 'WAST', 8, 'Australia/Perth'),
  row('(GMT+08:00) Taipei', 'GMT+480', 'TST', 8, 'Asia/Taipei'),
  row('(GMT+08:00) Ulaanbaatar', 'GMT+480', 'UST', 8, 'Asia/Ulaanbaatar'),
  row('(GMT+08:00) Irkutsk', 'GMT+480', 'NAEST', 8, 'Asia/Irkutsk'),
  row('(GMT+09:00) Osaka, Sapporo, Tokyo', 'GMT+540', 'JST', 9, 'Asia/Tokyo'),
  row('(GMT+09:00) Seoul', 'GMT+540', 'KST', 9, 'Asia/Seoul'),
  row('(GMT+09:30) Adelaide', 'GMT+570', 'CAST', 9.5, 'Australia/Adelaide'),
  row('(GMT+09:30) Darwin', 'GMT+570', 'ACST', 9.5, 'Australia/Darwin'),
  row('(GMT+10:00) Brisbane', 'GMT+600', 'EAST', 10, 'Australia/Brisbane'),
  row('(GMT+10:00) Canberra, Melbourne, Sydney', 'GMT+600', 'AEST', 10, 'Australia/Sydney'),
  row('(GMT+10:00) Guam, Port Moresby', 'GMT+600', 'WPST', 10, 'Pacific/Port_Moresby'),
  row('(GMT+10:00) Hobart', 'GMT+600', 'TST', 10, 'Australia/Hobart'),
  row('(GMT+09:00) Yakutsk', 'GMT+540', 'YST', 9, 'Asia/Yakutsk'),
  row('(GMT+11:00) Solomon Is., New Caledonia', 'GMT+660', 'CPST', 11, 'Pacific/Guadalcanal'),
  row('(GMT+11:00) Vladivostok', 'GMT+660', 'VST', 11, 'Asia/Vladivostok'),
  row('(GMT+12:00) Auckland, Wellington', 'GMT+720', 'NZST', 12, 'Pacific/Auckland'),
  row('(GMT+12:00) Coordinated Universal Time+12', 'GMT+720', 'U', 12, 'Etc/GMT-12'),
  row('(GMT+12:00) Fiji', 'GMT+720', 'FST', 12, 'Pacific/Fiji'),
  row('(GMT+12:00) Magadan', 'GMT+720', 'MST', 12, 'Asia/Magadan'),
  row('(GMT+12:00) Petropavlovsk-Kamchatsky - Old', 'GMT+720', 'KDT', 12, 'Asia/Kamchatka'),
  row("(GMT+13:00) Nuku'alofa", 'GMT+780', 'TST', 13, 'Pacific/Tongatapu'),
  row('(GMT+13:00) Samoa', 'GMT+780', 'SST', 13, 'Pacific/Apia'),
]);

/** The value a row stands for in the personal configuration. */
export const timeZoneValue = (r: TimeZoneRow): string => `${r.offsetstring} ${r.abbr}`;

/**
 * The IANA zone of a stored value: the first row with that value (rows 9 and 10 share
 * "GMT-420 MDT", and the stored value cannot tell them apart); none for a value of no row.
 */
export const zoneOfValue = (value: string): string | undefined =>
  TimeZoneTable.find((r) => timeZoneValue(r) === value)?.zone;

/** Minutes east of UTC of an IANA zone at an instant; undefined for a zone the runtime lacks. */
export function zoneOffsetAt(zone: string, at: Date): number | undefined {
  // The formatter throws a RangeError for a zone it does not know, and formatting throws one for
  // an invalid date. Both end in the catch below, so a caller gets undefined and needs no handler
  // of its own.
  try {
    // The runtime's own zone data gives the offset, so the answer depends on the instant:
    // America/New_York reads "GMT-05:00" in January and "GMT-04:00" in July. Work it out anew for
    // each date instead of keeping one result per zone. The locale is fixed to en-US because the
    // pattern below expects the English form, whatever language the device uses. Formatting to
    // parts picks the zone name out, since the formatted text also holds the date.
    const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
      .formatToParts(at)
      .find((part) => part.type === 'timeZoneName')?.value;
    // Two forms are accepted: "GMT" alone, which is how a zero offset is written, and "GMT" with a
    // sign, two digits of hours and two of minutes. The anchors refuse anything longer, and a
    // missing name becomes an empty string, which does not match either.
    const match = /^GMT(?:([+-])(\d{2}):(\d{2}))?$/.exec(name ?? '');
    // An unexpected form counts as unknown; it is not taken for zero, which would be a real
    // offset.
    if (!match) return undefined;
    // For "GMT" alone the optional group is unset, and the sum below would come out as NaN.
    if (!match[1]) return 0;
    // The sign is applied to hours and minutes together: "GMT-03:30" gives -(3 * 60 + 30) = -210,
    // where a sign on the hours alone would give -150. "GMT+05:45" gives 345. These are the same
    // units as the number in `offsetstring`.
    return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
  } catch {
    // Callers must compare with undefined and not test for a falsy result, because 0 is the valid
    // answer for a zone that is on UTC at that instant.
    return undefined;
  }
}
