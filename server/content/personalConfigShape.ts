type Check = (value: unknown) => boolean;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const text: Check = (v) => typeof v === 'string';
const flag: Check = (v) => typeof v === 'boolean';

/** The members of a personal configuration file that the app reads, with the type each must have. */
const knownMembers: Readonly<Record<string, { check: Check; type: string }>> = {
  Themes: {
    check: (v) => isRecord(v) && text(v.colorname) && text(v.classname) && text(v.label),
    type: 'a record of colorname, classname and label texts',
  },
  WeekdayOptions: {
    check: (v) => Array.isArray(v) && v.every((d) => isRecord(d) && text(d.Day) && flag(d.Opt)),
    type: 'a list of records with a Day text and an Opt flag',
  },
  RemindStartTime: { check: text, type: 'a text' },
  RemindEndTime: { check: text, type: 'a text' },
  EnableDisableReminder: { check: flag, type: 'true or false' },
  TimeZone: { check: (v) => v === null || text(v), type: 'a text or null' },
  SafeDistanceScanning: { check: flag, type: 'true or false' },
  BeepSound: { check: flag, type: 'true or false' },
  AlertPopup: { check: flag, type: 'true or false' },
  MovementTracing: { check: flag, type: 'true or false' },
};

/**
 * Why a personal configuration file cannot be stored, or undefined when it can: it must be a
 * JSON object whose known members have their types (members may be missing; others are kept).
 */
export function personalConfigProblem(file: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(file);
  } catch {
    return 'PersonalConfigFile must be a JSON object text.';
  }
  if (!isRecord(parsed)) return 'PersonalConfigFile must be a JSON object text.';
  const wrong = Object.entries(knownMembers)
    .filter(([member, { check }]) => member in parsed && !check(parsed[member]))
    .map(([member, { type }]) => `${member} must be ${type}`);
  return wrong.length > 0 ? `PersonalConfigFile: ${wrong.join('; ')}.` : undefined;
}
