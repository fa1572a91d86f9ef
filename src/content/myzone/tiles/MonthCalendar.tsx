import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import type { CalendarData } from '../calendarData';

export interface MonthCalendarProps {
  data: CalendarData | null | undefined;
  today: Date;
  onDayClick?: (day: Date) => void;
}

/**
 * The current month first, paging back to the answer's earliest month and forward to this
 * one; six week rows, days after today disabled, each answer day in its colours.
 */
export function MonthCalendar({ data, today, onDayClick }: MonthCalendarProps) {
  const end = new Date(today.getFullYear(), today.getMonth(), 1);
  return (
    <DayPicker
      className="zone-calendar"
      defaultMonth={end}
      startMonth={data?.fromMnth}
      endMonth={end}
      disabled={{ after: today }}
      showOutsideDays
      fixedWeeks
      modifiers={data?.modifiers}
      modifiersStyles={data?.modifiersStyles}
      onDayClick={(day, modifiers) => {
        if (!modifiers.disabled) onDayClick?.(day);
      }}
    />
  );
}
