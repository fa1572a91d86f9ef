import { useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '../../core/services/ServicesContext';
import { startupActions } from '../../core/startup/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import type { PersonalConfig } from '../personalconfig';
import { changedValues, type SettingChange } from './settingsModel';

/**
 * The values one settings entry shows, and their changes: each is applied at once and kept in
 * the user's configuration; on leaving, a changed configuration goes up (with the attendance
 * reminders after a change of the "Attendance" entry).
 */
export function useSettingValues(title: string, list: unknown, isAttendance: boolean) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const { settings } = useServices();
  const [values, setValues] = useState<PersonalConfig>(() => user.personalConfigData as PersonalConfig);
  const changed = useRef(false);
  const shown = useRef(values);
  shown.current = values;

  // A new title shows that entry with the user's configuration as it stands.
  const seenTitle = useRef(title);
  useEffect(() => {
    if (seenTitle.current === title) return;
    seenTitle.current = title;
    setValues(user.personalConfigData as PersonalConfig);
  }, [title, user.personalConfigData]);

  useIonViewWillLeave(() => {
    if (!changed.current || user.psid === undefined) return;
    void settings.upload(user.psid);
    // Built from the user's configuration, which every change here has updated.
    if (isAttendance) void settings.sendAttendanceSettings(user.psid);
  });

  const change = (next: SettingChange) => {
    if (user.psid === undefined) return;
    const copy = changedValues(shown.current, next);
    changed.current = true;
    shown.current = copy;
    setValues(copy);
    dispatch(startupActions.updateUserConfig(copy));
    void settings.apply(list, user.psid, copy, title).catch(() => undefined);
  };

  return { values, change };
}
