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
  /**
   * Where the day's limit is reached, when ending now would pass it and no range is left to
   * choose: the entry ends there, not now.
   */
  readonly limitOut: WallClock | null;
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
  const needsRange = unusualHours && sliderMax >= 1;
  const overLimit = recorded + openMinutes > limit;
  const limitOut = overLimit && !needsRange ? addMinutes(lastStart, Math.max(0, limit - recorded)) : null;
  return { openMinutes, unusualHours, sliderMax, needsRange, limitOut };
}

/**
 * The out time: the last start plus the slider's minutes, never later than now; without a value,
 * now, or where the day's limit is reached.
 */
export function outTime(
  sliderValue: number | null,
  lastStart: WallClock,
  now: WallClock,
  limitOut: WallClock | null = null,
): WallClock {
  if (sliderValue !== null) return Math.min(addMinutes(lastStart, sliderValue), now);
  return limitOut === null ? now : Math.min(limitOut, now);
}
