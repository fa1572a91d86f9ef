import {
  IonAlert,
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonPage,
  IonToggle,
  useIonViewWillLeave,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { AppConfig } from '../../core/config/appConfig';
import { SubPageHeader } from '../../core/shell/SubPageHeader';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import type { PersonalConfig } from '../personalconfig';
import { startupActions } from '../../core/startup/actions';
import { DayChooser } from './DayChooser';
import {
  changedValues,
  chosenDaysText,
  decodeSettings,
  deviceTimeZoneValue,
  isSwitchDisabled,
  settingsOf,
  weekdays,
  type SettingChange,
  type SubSetting,
} from './settingsModel';
import { TimePickerRow } from './TimePickerRow';
import { TimeZoneChooser } from './TimeZoneChooser';
import { useServices } from '../../core/services/ServicesContext';
import './settings.css';
import { PlainText } from '../../core/shell/PlainText';

const sub = AppConfig.settingsSubtitles;
const tracing = AppConfig.backGroundTracing;

/** One entry's sub-settings: switches, the attendance choosers and pickers, or "Clear Data". */
export default function SettingsDetailPage() {
  const { title: rawTitle = '' } = useParams<{ title: string }>();
  const title = safeDecode(rawTitle);
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const deviceInfo = useAppSelector((s) => s.deviceInfo);
  const { settings } = useServices();
  const list = settingsOf(user.appConfigData);
  const entry = decodeSettings(list).find((e) => e.title === title);
  const isAttendance = title === AppConfig.settingsTitle.attendanceTitle;
  const ios = deviceInfo.platform?.toLowerCase() === 'ios';

  const [values, setValues] = useState<PersonalConfig>(() => user.personalConfigData as PersonalConfig);
  const [chooser, setChooser] = useState<'days' | 'zone' | undefined>();
  const [clearing, setClearing] = useState(false);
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
    if (isAttendance && entry) void settings.sendAttendanceSettings(user.psid);
  });

  const onSettingChange = (change: SettingChange) => {
    if (user.psid === undefined) return;
    const copy = changedValues(shown.current, change);
    changed.current = true;
    shown.current = copy;
    setValues(copy);
    if (change.kind === 'timeZone') setChooser(undefined);
    dispatch(startupActions.updateUserConfig(copy));
    void settings.apply(list, user.psid, copy, title).catch(() => undefined);
  };

  const control = (s: SubSetting) => {
    if (s.subtitle === sub.clearTraceTitle)
      return (
        <IonButton slot="end" fill="outline" size="small" onClick={() => setClearing(true)}>
          Clear Data
        </IonButton>
      );
    if (isAttendance && s.subtitle === sub.startRemindTitle) return timePicker(s);
    if (isAttendance && s.subtitle === sub.endRemindTitle) return timePicker(s);
    if (isAttendance && s.subtitle === sub.weekdayTitle)
      return (
        <IonNote slot="end" className="settings-detail__value">
          {chosenDaysText(values.WeekdayOptions)}
        </IonNote>
      );
    if (isAttendance && s.subtitle === sub.timeZoneSettingsTitle)
      return (
        <IonNote slot="end" className="settings-detail__value">
          {values.TimeZone ?? ''}
        </IonNote>
      );
    return (
      <IonToggle
        slot="end"
        aria-label={s.subtitle}
        checked={values[s.key] === true}
        disabled={!isAttendance && isSwitchDisabled(s.key, values)}
        onIonChange={(event) => onSettingChange({ kind: 'switch', key: s.key, value: event.detail.checked })}
      />
    );
  };

  const timePicker = (s: SubSetting) => (
    <TimePickerRow
      label={s.subtitle}
      value={values[s.key]}
      onPick={(value) => onSettingChange({ kind: 'time', key: s.key, value })}
    />
  );

  const opensChooser = (s: SubSetting) =>
    !isAttendance
      ? undefined
      : s.subtitle === sub.weekdayTitle
        ? () => setChooser('days')
        : s.subtitle === sub.timeZoneSettingsTitle
          ? () => setChooser('zone')
          : undefined;

  return (
    <IonPage>
      <SubPageHeader title={title} defaultHref="/tabs/settings/" />
      <IonContent>
        {entry?.subSettings.map((s, i) => {
          const open = opensChooser(s);
          return (
            <section key={i} aria-labelledby={`settings-sub-${i}`}>
              <h2 className="settings-detail__heading" id={`settings-sub-${i}`}>
                {s.subtitle}
              </h2>
              <IonList lines="full">
                <IonItem button={open !== undefined} detail={false} onClick={open}>
                  <IonLabel className="settings-detail__desc">
                    <PlainText>{s.desc}</PlainText>
                  </IonLabel>
                  {control(s)}
                </IonItem>
              </IonList>
            </section>
          );
        })}
      </IonContent>
      {isAttendance && (
        <>
          <DayChooser
            isOpen={chooser === 'days'}
            days={weekdays(values.WeekdayOptions)}
            ios={ios}
            onChange={(day, chosen) => onSettingChange({ kind: 'day', day, value: chosen })}
            onClose={() => setChooser(undefined)}
          />
          <TimeZoneChooser
            isOpen={chooser === 'zone'}
            value={values.TimeZone}
            city={user.location ?? ''}
            deviceValue={deviceTimeZoneValue(-new Date().getTimezoneOffset())}
            ios={ios}
            onChoose={(value) => onSettingChange({ kind: 'timeZone', value })}
            onClose={() => setChooser(undefined)}
          />
        </>
      )}
      <IonAlert
        isOpen={clearing}
        header={tracing.alertTitle}
        message={tracing.clearDataMessage}
        buttons={[
          { text: tracing.alertCancel, role: 'cancel' },
          { text: tracing.alertOk, handler: () => void settings.clearTrace() },
        ]}
        onDidDismiss={() => setClearing(false)}
      />
    </IonPage>
  );
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
