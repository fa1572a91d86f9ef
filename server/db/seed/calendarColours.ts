/** Day colours of the attendance and timesheet calendars; the My Zone legend shows the same. */
export const attendanceColours = {
  present: '#2ecc71',
  partial: '#f0c330',
  absent: '#e74c3c',
  holiday: '#95a5a6',
} as const;

export const timesheetColours = {
  complete: '#2ecc71',
  partial: '#f0c330',
  missing: '#e74c3c',
} as const;
