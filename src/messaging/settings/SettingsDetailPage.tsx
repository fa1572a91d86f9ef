/*
 * Renders the sub-settings of the entry named in the route, found by its title in the user's
 * decoded config. Values and their changes come from `useSettingValues`; this page holds just the
 * open chooser and the clear-data alert. Rows, both choosers and their controls report through the
 * same `onChange`, which passes each change on.
 */
import { IonAlert, IonContent, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import type { AppConfigTable } from '../../core/config/appConfig';
import { useSettings } from '../../core/config/SettingsContext';
import { useServices } from '../../core/services/ServicesContext';
import { PlainText } from '../../core/shell/PlainText';
import { SubPageHeader } from '../../core/shell/SubPageHeader';
import { useAppSelector } from '../../core/store/AppContext';
import { DayChooser } from './DayChooser';
import {
  decodeSettings,
  deviceTimeZoneValue,
  settingsOf,
  weekdays,
  type SettingChange,
  type SubSetting,
} from './settingsModel';
import { SubSettingControl } from './SubSettingControl';
import { TimeZoneChooser } from './TimeZoneChooser';
import { useSettingValues } from './useSettingValues';
import './settings.css';

type Chooser = 'days' | 'zone' | undefined;

/** The chooser a row opens: the work days or the time zone, on the "Attendance" entry only. */
function chooserOf(sub: AppConfigTable['settingsSubtitles'], s: SubSetting, isAttendance: boolean): Chooser {
  // Rows are matched by their subtitle against the configured texts, so a subtitle that differs
  // from the configuration opens nothing.
  if (!isAttendance) return undefined;
  if (s.subtitle === sub.weekdayTitle) return 'days';
  if (s.subtitle === sub.timeZoneSettingsTitle) return 'zone';
  return undefined;
}

interface SubSettingRowProps {
  /**
   * Forms the heading's id, which `aria-labelledby` points to, so it must be unique among the rows
   * of the page.
   */
  readonly index: number;
  readonly setting: SubSetting;
  /** A row that opens a chooser is a button. */
  readonly onOpen: (() => void) | undefined;
  readonly children: ReactNode;
}

/** A sub-setting under its heading: its description, and its control at the end. */
function SubSettingRow({ index, setting, onOpen, children }: SubSettingRowProps) {
  // Without `onOpen` the item is plain, not a button, and the control inside it takes the input
  // alone.
  return (
    <section aria-labelledby={`settings-sub-${index}`}>
      <h2 className="settings-detail__heading" id={`settings-sub-${index}`}>
        {setting.subtitle}
      </h2>
      <IonList lines="full">
        <IonItem button={onOpen !== undefined} detail={false} onClick={onOpen}>
          <IonLabel className="settings-detail__desc">
            <PlainText>{setting.desc}</PlainText>
          </IonLabel>
          {children}
        </IonItem>
      </IonList>
    </section>
  );
}

/** One entry's sub-settings: switches, the attendance choosers and pickers, or "Clear Data". */
export default function SettingsDetailPage() {
  const { title: rawTitle = '' } = useParams<{ title: string }>();
  // Decoded before use because it is compared with the entry titles and shown in the header.
  const title = safeDecode(rawTitle);
  const user = useAppSelector((s) => s.user);
  const ios = useAppSelector((s) => s.deviceInfo.platform)?.toLowerCase() === 'ios';
  const { settings } = useServices();
  const { appConfig } = useSettings();
  const tracing = appConfig.backGroundTracing;
  const list = settingsOf(user.appConfigData);
  // Undefined when no entry bears the title; the page then shows its header over an empty content
  // area.
  const entry = decodeSettings(list).find((e) => e.title === title);
  // The title alone is not enough: without a matching entry the choosers are not mounted.
  const isAttendance = title === appConfig.settingsTitle.attendanceTitle && entry !== undefined;
  const { values, change } = useSettingValues(title, list, isAttendance);
  // A single state for both choosers, so opening one can never leave the other open.
  const [chooser, setChooser] = useState<Chooser>();
  const [clearing, setClearing] = useState(false);

  // A time zone is a single choice, so choosing one closes its sheet. A day change leaves the
  // sheet open, since several days may be ticked in a row.
  const onChange = (next: SettingChange) => {
    if (next.kind === 'timeZone') setChooser(undefined);
    change(next);
  };

  // `getTimezoneOffset` counts minutes from local time to UTC, so it is negated to give the offset
  // east of UTC: at UTC+5:30 it returns -330 and the chooser's device value is built from 330. The
  // trace is cleared only from the alert's OK handler; dismissing the alert in whatever way just
  // resets `clearing`.
  return (
    <IonPage>
      <SubPageHeader title={title} defaultHref="/tabs/settings/" />
      <IonContent>
        {entry?.subSettings.map((s, i) => {
          // Undefined for a row without a chooser, which makes `onOpen` undefined too.
          const opens = chooserOf(appConfig.settingsSubtitles, s, isAttendance);
          return (
            <SubSettingRow key={i} index={i} setting={s} onOpen={opens && (() => setChooser(opens))}>
              <SubSettingControl
                setting={s}
                values={values}
                isAttendance={isAttendance}
                onChange={onChange}
                onClearTrace={() => setClearing(true)}
              />
            </SubSettingRow>
          );
        })}
      </IonContent>
      {isAttendance && (
        <>
          <DayChooser
            isOpen={chooser === 'days'}
            days={weekdays(values.WeekdayOptions)}
            ios={ios}
            onChange={(day, chosen) => onChange({ kind: 'day', day, value: chosen })}
            onClose={() => setChooser(undefined)}
          />
          <TimeZoneChooser
            isOpen={chooser === 'zone'}
            value={values.TimeZone}
            city={user.location ?? ''}
            deviceValue={deviceTimeZoneValue(-new Date().getTimezoneOffset())}
            ios={ios}
            onChoose={(value) => onChange({ kind: 'timeZone', value })}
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
    // Throws a URIError on a malformed escape, such as the lone percent sign in "50% off"; the
    // text is then used as it came, so the page still renders.
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
