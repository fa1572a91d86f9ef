import type { AttendanceParams } from './dayView';
import { addMinutes, minutesBetween, type WallClock } from './wallClock';

export interface EndModel {
  /** Minutes from the last start to now. */
  readonly openMinutes: number;
  readonly unusualHours: boolean;
  /** The slider runs from 1 to this; below 1 there is no range to choose. */
  readonly sliderMax: number;
  /** "Ok" waits for a slider value. */
  readonly needsRange: boolean;
}

/** `recorded` minutes so far, the last start and now, all in the attendance zone. */
export function endModel(
  recorded: number,
  lastStart: WallClock,
  now: WallClock,
  params: Pick<AttendanceParams, 'showRangeAfterHrs' | 'maxRangeTillHrs'>,
): EndModel {
  const openMinutes = Math.max(0, minutesBetween(lastStart, now));
  const limit = 60 * params.maxRangeTillHrs;
  const unusualHours = recorded + openMinutes > 60 * params.showRangeAfterHrs;
  const sliderMax = recorded < limit ? Math.min(openMinutes, limit - recorded) : 0;
  // With no minute left to choose (the day's limit reached, or a start this very minute) the
  // entry ends now instead of waiting for a range that cannot be picked.
  return { openMinutes, unusualHours, sliderMax, needsRange: unusualHours && sliderMax >= 1 };
}

/** The out time: the last start plus the slider's minutes, never later than now; now without a value. */
export function outTime(sliderValue: number | null, lastStart: WallClock, now: WallClock): WallClock {
  if (sliderValue === null) return now;
  return Math.min(addMinutes(lastStart, sliderValue), now);
}
