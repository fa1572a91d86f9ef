import { defaultPersonalConfigCopy, type PersonalConfig } from './defaultPersonalConfig';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** What each known member must be; the screens read them as these and nothing else. */
const memberShapes: Readonly<Record<keyof PersonalConfig & string, (value: unknown) => boolean>> = {
  Themes: (v) => isRecord(v) && isText(v.colorname) && isText(v.classname) && isText(v.label),
  WeekdayOptions: (v) =>
    Array.isArray(v) && v.every((day) => isRecord(day) && isText(day.Day) && isFlag(day.Opt)),
  RemindStartTime: isText,
  RemindEndTime: isText,
  EnableDisableReminder: isFlag,
  TimeZone: (v) => v === null || isText(v),
  SafeDistanceScanning: isFlag,
  BeepSound: isFlag,
  AlertPopup: isFlag,
  MovementTracing: isFlag,
};

export interface DecodedPersonalConfig {
  config: PersonalConfig;
  /** The known members that were there with the wrong type and took their default; `*` for a file that is no record. */
  wrong: string[];
}

/**
 * The personal configuration as the screens may trust it: each known member of the wrong type
 * takes its default, a missing one too, and members the app does not know stay as they came.
 */
export function decodePersonalConfig(parsed: unknown): DecodedPersonalConfig {
  const config = defaultPersonalConfigCopy();
  if (!isRecord(parsed)) return { config, wrong: ['*'] };
  const wrong: string[] = [];
  for (const [member, value] of Object.entries(parsed)) {
    const fits = memberShapes[member];
    if (!fits) config[member] = value;
    else if (fits(value)) config[member] = structuredClone(value);
    else wrong.push(member);
  }
  return { config, wrong };
}
