/*
 * Picks the control by comparing the sub-setting's subtitle with the configured ones, from the
 * most specific case down to a plain switch. It keeps no state: what it shows comes from the
 * values passed in, and a change is handed to the caller, who must pass new values back.
 */
import { IonButton, IonNote, IonToggle } from '@ionic/react';
import { useSettings } from '../../core/config/SettingsContext';
import type { PersonalConfig } from '../personalconfig';
import { chosenDaysText, isSwitchDisabled, type SettingChange, type SubSetting } from './settingsModel';
import { TimePickerRow } from './TimePickerRow';

interface SubSettingControlProps {
  readonly setting: SubSetting;
  readonly values: PersonalConfig;
  /**
   * Opens the time, weekday and zone cases below; the same subtitles under another entry fall
   * through to the switch.
   */
  readonly isAttendance: boolean;
  readonly onChange: (change: SettingChange) => void;
  readonly onClearTrace: () => void;
}

/** The control at the end of a sub-setting's row: a switch, a time, a chosen value or "Clear Data". */
export function SubSettingControl({
  setting,
  values,
  isAttendance,
  onChange,
  onClearTrace,
}: SubSettingControlProps) {
  const sub = useSettings().appConfig.settingsSubtitles;
  const { subtitle, key } = setting;
  if (subtitle === sub.clearTraceTitle)
    return (
      <IonButton slot="end" fill="outline" size="small" onClick={onClearTrace}>
        Clear Data
      </IonButton>
    );
  // The picker hands back the full stored form, such as "2020-08-15T07:05:00.789+05:30", not just
  // "07:05".
  if (isAttendance && (subtitle === sub.startRemindTitle || subtitle === sub.endRemindTitle))
    return (
      <TimePickerRow
        label={subtitle}
        value={values[key]}
        onPick={(value) => onChange({ kind: 'time', key, value })}
      />
    );
  // The days are read from their fixed member, whatever key the server gave the sub-setting; the
  // time zone below works the same way.
  if (isAttendance && subtitle === sub.weekdayTitle)
    return (
      <IonNote slot="end" className="settings-detail__value">
        {chosenDaysText(values.WeekdayOptions)}
      </IonNote>
    );
  if (isAttendance && subtitle === sub.timeZoneSettingsTitle)
    return (
      <IonNote slot="end" className="settings-detail__value">
        {values.TimeZone ?? ''}
      </IonNote>
    );
  // Only a real true counts as on, so a missing value shows as off. Attendance switches are never
  // disabled, as the dependency between scanning, popup and sound does not concern them.
  return (
    <IonToggle
      slot="end"
      aria-label={subtitle}
      checked={values[key] === true}
      disabled={!isAttendance && isSwitchDisabled(key, values)}
      onIonChange={(event) => onChange({ kind: 'switch', key, value: event.detail.checked })}
    />
  );
}
