/*
 * Draws the signed-in user's settings list: a theme entry becomes a block of swatches that act at
 * the tap, any other entry a row that leads to its detail page by title. A tapped swatch makes a
 * new personal configuration, which goes to the app store first, so that the page redraws from it,
 * and then to the settings service. Leaving the page uploads the settings if a theme was chosen
 * here.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage, useIonViewWillLeave } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useMemo, useRef } from 'react';
import { useSettings } from '../../core/config/SettingsContext';
import { SubPageHeader } from '../../core/shell/SubPageHeader';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import type { PersonalConfig, ThemeRecord } from '../personalconfig';
import { startupActions } from '../../core/startup/actions';
import { decodeSettings, settingsOf, type SettingsEntry } from './settingsModel';
import { useServices } from '../../core/services/ServicesContext';
import './settings.css';
import { PlainText } from '../../core/shell/PlainText';

/** The settings list from the server, in its order: themes in place, every other entry a row. */
export default function SettingsPage() {
  const { appConfig } = useSettings();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const { settings } = useServices();
  const list = settingsOf(user.appConfigData);
  // The list is decoded again only when the user's configuration brings a new list object, not at
  // each render that a theme choice causes.
  const entries = useMemo(() => decodeSettings(list), [list]);
  // A ref and not state, because nothing drawn depends on it and setting it needs no render.
  const themeChosen = useRef(false);
  // Read at the moment of the tap: the page stays alive under the detail page, whose changes
  // a copy taken at creation would undo.
  const latest = useRef(user);
  latest.current = user;

  useIonViewWillLeave(() => {
    // Ionic also calls this when a detail page slides over this one, not just at the final exit.
    // The upload is not awaited, so navigation does not wait for it.
    if (themeChosen.current && user.psid !== undefined) void settings.upload(user.psid);
  });

  const chooseTheme = (entry: SettingsEntry, theme: ThemeRecord) => {
    const current = latest.current;
    // The configuration is stored under the psid, so without one the tap changes nothing, neither
    // in the app store nor on the device.
    if (current.psid === undefined) return;
    // Only the member under this entry's key is replaced and the other settings are carried over.
    // The theme is copied too, so the configuration does not share an object with the decoded
    // list.
    const copy = { ...(current.personalConfigData as PersonalConfig), [entry.key]: { ...theme } };
    themeChosen.current = true;
    dispatch(startupActions.updateUserConfig(copy));
    // The title limits the call to this entry, leaving the other settings' effects alone. A
    // failure is dropped here, and the choice dispatched above stays on screen.
    void settings.apply(list, current.psid, copy, entry.title).catch(() => undefined);
  };

  return (
    <IonPage>
      <SubPageHeader title={appConfig.titles.settingsTitle} />
      <IonContent>
        {entries.map((entry, i) =>
          entry.title === appConfig.settingsTitle.themeTitle ? (
            <ThemesBlock
              key={i}
              entry={entry}
              current={(user.personalConfigData as Record<string, unknown> | undefined)?.[entry.key]}
              onChoose={(theme) => chooseTheme(entry, theme)}
            />
          ) : (
            <IonList key={i} lines="full">
              <IonItem
                button
                detail={false}
                routerLink={'/tabs/settings/detail/' + encodeURIComponent(entry.title)}
              >
                <IonLabel>
                  <PlainText>{entry.title}</PlainText>
                </IonLabel>
                <IonIcon icon={chevronForward} slot="end" aria-hidden="true" />
              </IonItem>
            </IonList>
          ),
        )}
      </IonContent>
    </IonPage>
  );
}

function ThemesBlock({
  entry,
  current,
  onChoose,
}: {
  entry: SettingsEntry;
  current: unknown;
  onChoose(theme: ThemeRecord): void;
}) {
  // With nothing stored yet, label and class name are undefined. Decoded themes have text in both,
  // so no swatch then shows as pressed.
  const chosen = (current ?? {}) as Partial<ThemeRecord>;
  return (
    <section aria-labelledby="settings-themes-title">
      <h2 className="settings-block__title" id="settings-themes-title">
        {entry.title}
      </h2>
      <div className="settings-theme__current">
        <span>Selected Theme : </span>
        <span className="settings-swatch" style={{ background: chosen.colorname }} aria-hidden="true" />
        <span>{chosen.label}</span>
      </div>
      <div className="settings-theme__choices">
        {entry.themes.map((theme) => (
          <button
            key={theme.label + theme.classname}
            type="button"
            className="settings-theme__choice"
            style={{ background: theme.colorname }}
            aria-label={theme.label}
            aria-pressed={theme.label === chosen.label && theme.classname === chosen.classname}
            onClick={() => onChoose(theme)}
          />
        ))}
      </div>
    </section>
  );
}
