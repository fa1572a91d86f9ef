/*
 * Shows a list of guideline sections and carries out the action behind each tapped entry. On mount
 * the page starts a fetch with the store's `dispatch`, then draws from the `guidelinesJson` slice.
 * The section bar sets `current` and the page header sets `search`; `guidelineEntries` turns both
 * into the visible rows on each render. A tap goes through `carryOut` to `runAction`, and a card
 * action comes back through `host.showCard` into the `modal` state, which `CardModal` draws.
 */
import { IonContent, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useSettings } from '../../../core/config/SettingsContext';
import { useServices } from '../../../core/services/ServicesContext';
import { HeaderKey } from '../../../core/shell/headerKey';
import { PageHeader } from '../../../core/shell/PageHeader';
import { useAppDispatch, useAppSelector } from '../../../core/store/AppContext';
import { platformActions, runAction, type ActionHost } from '../../schema';
import { SchemaSource } from '../../schema';
import { isTrustedAddress, useTrustSettings } from '../../schema';
import { CardModal } from '../../schema';
import { SchemaIcon } from '../../schema';
import { SectionBar } from '../SectionBar';
import { SectionsSkeleton } from '../SectionsSkeleton';
import { guidelineEntries, type GuidelineSection } from './guidelineEntries';
import '../pages.css';
import './GuidelinesPage.css';
import { PlainText } from '../../../core/shell/PlainText';

/**
 * Handed to `runAction` with each tap as the names this page supports. A new action needs its name
 * here and a working member in `host`.
 */
const guidelineActions = ['Action.OpenUrl', 'Action.ShowCard', 'Action.Share', 'Action.OpenBrowser'] as const;

/** Company guidelines in sections; the page carries out its entries' actions itself. */
export default function GuidelinesPage() {
  const dispatch = useAppDispatch();
  const guidelinesJson = useAppSelector((s) => s.guidelinesJson);
  const header = useAppSelector((s) => s.header);
  const theme = useAppSelector((s) => s.theme);
  const { fetchActions, platform } = useServices();
  const { appConfig } = useSettings();
  const trust = useTrustSettings();
  const [current, setCurrent] = useState(0);
  const [search, setSearch] = useState('');
  // One state object, so title, card and visibility change in a single render. Closing drops the
  // card but keeps the title, and closing an already closed modal returns the same object, which
  // lets React skip the render.
  const [modal, setModal] = useState({ visible: false, title: '', card: undefined as unknown });
  const { loading, schema } = guidelinesJson;
  // Anything but an array, such as a slice that is still empty, becomes no sections, and the page
  // then draws neither bar nor list. The cast checks nothing inside the elements.
  const sections = Array.isArray(schema) ? (schema as GuidelineSection[]) : [];
  // The header state is shared between pages, so an open search counts here only when the active
  // key is this page's own.
  const searching = header.toggleSearch && header.activeKey === HeaderKey.GUIDELINES;

  useEffect(() => {
    void fetchActions.fetchGuidelines(dispatch);
  }, [fetchActions, dispatch]);

  // A closed search field leaves no hidden filter behind.
  useEffect(() => {
    // The text lives in this page and not in the search field, so closing the field would
    // otherwise leave the list narrowed.
    if (!searching) setSearch('');
  }, [searching]);

  // The page's own handler: four of the schema actions; the others only write the warning.
  const host: ActionHost = {
    ...platformActions(platform, () => theme.themeColor),
    // Placed after the spread, so it wins over a member of the same name from `platformActions`.
    // The card is kept as `unknown` and passed on to `CardModal` untouched.
    showCard: (title, card) => setModal({ visible: true, title, card }),
    showPopup: () => undefined,
    showZoneCard: () => undefined,
    navigate: () => undefined,
  };
  // `selectAction` comes unchecked from the fetched entry, hence `unknown`; `runAction` gets it
  // together with the host and the supported names.
  const carryOut = (selectAction: unknown) => runAction(selectAction, host, guidelineActions);

  // Must pick the same section as the lookup in `guidelineEntries`, or the description and the
  // rows would disagree. A numeric `id` wins over the position: with ids 5, none, 7, a `current`
  // of 1 finds the second section and 7 the third.
  const section = sections.find((s, i) => (typeof s.id === 'number' ? s.id : i) === current);
  const entries = guidelineEntries(sections, current, search);

  return (
    <IonPage className="guidelines-page">
      <PageHeader
        activeKey={HeaderKey.GUIDELINES}
        titleName={appConfig.titles.guidelinesTitle}
        showSearch
        onSearch={setSearch}
      />
      <IonContent>
        {loading ? (
          <SectionsSkeleton />
        ) : sections.length > 0 ? (
          <>
            <SectionBar sections={sections} current={current} onSelect={setCurrent} />
            {section?.description && <p className="guidelines-page__description">{section.description}</p>}
            <IonList lines="full" className="guidelines-page__entries">
              {entries.map((entry, i) => (
                <IonItem
                  key={(entry.title ?? '') + i}
                  button
                  detail
                  onClick={() => carryOut(entry.selectAction)}
                >
                  <div slot="start" className="guidelines-page__icon">
                    <SchemaIcon url={entry.imgsrc} alt="" style={{ width: 30, height: 35 }} />
                  </div>
                  <IonLabel className="ion-text-wrap">
                    <PlainText>{entry.title}</PlainText>
                  </IonLabel>
                </IonItem>
              ))}
            </IonList>
          </>
        ) : null}
        {/* The cards come with the guidelines file, so they are as trusted as its address. */}
        <SchemaSource.Provider
          value={{ inlineScriptsTrusted: isTrustedAddress(appConfig.jsonUrls.guidelineUrl, trust) }}
        >
          <CardModal
            visible={modal.visible}
            title={modal.title}
            context={modal.card}
            onBack={() =>
              setModal((state) =>
                state.visible ? { visible: false, title: state.title, card: undefined } : state,
              )
            }
          />
        </SchemaSource.Provider>
      </IonContent>
    </IonPage>
  );
}
