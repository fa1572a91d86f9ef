import { IonContent, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppConfig } from '../../../core/config/appConfig';
import { useServices } from '../../../core/services/ServicesContext';
import { HeaderKey } from '../../../core/shell/headerKey';
import { PageHeader } from '../../../core/shell/PageHeader';
import { useAppState } from '../../../core/store/AppContext';
import { warnUnknownAction } from '../../schema/messages';
import { CardModal } from '../../schema/overlays/CardModal';
import { SchemaIcon } from '../../schema/images/SchemaIcon';
import { SectionBar } from '../SectionBar';
import { SectionsSkeleton } from '../SectionsSkeleton';
import { guidelineEntries, type GuidelineSection } from './guidelineEntries';
import '../pages.css';
import './GuidelinesPage.css';

type Rec = Record<string, unknown>;
const str = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Company guidelines in sections; the page carries out its entries' actions itself. */
export default function GuidelinesPage() {
  const { globalState, dispatch } = useAppState();
  const { fetchActions, platform } = useServices();
  const [current, setCurrent] = useState(0);
  const [search, setSearch] = useState('');
  const [modal, setModal] = useState({ visible: false, title: '', card: undefined as unknown });
  const { loading, schema } = globalState.guidelinesJson;
  const sections = Array.isArray(schema) ? (schema as GuidelineSection[]) : [];
  const searching = globalState.header.toggleSearch && globalState.header.activeKey === HeaderKey.GUIDELINES;

  useEffect(() => {
    void fetchActions.fetchGuidelines(dispatch);
  }, [fetchActions, dispatch]);

  // A closed search field leaves no hidden filter behind.
  useEffect(() => {
    if (!searching) setSearch('');
  }, [searching]);

  const carryOut = (selectAction: unknown) => {
    if (typeof selectAction !== 'object' || selectAction === null) return;
    const action = selectAction as Rec;
    switch (action.type) {
      case 'Action.OpenUrl':
        if (str(action.url)) platform.inAppBrowser.open(str(action.url)!, { toolbarColor: globalState.theme.themeColor }).show();
        break;
      case 'Action.ShowCard':
        setModal({ visible: true, title: str(action.title) ?? '', card: action.card });
        break;
      case 'Action.Share':
        void platform.share
          .share({ title: str(action.title), text: str(action.text), url: str(action.url), dialogTitle: str(action.dialogTitle) })
          .catch(() => undefined);
        break;
      case 'Action.OpenBrowser':
        if (str(action.url)) platform.systemBrowser.open(str(action.url)!);
        break;
      default:
        warnUnknownAction(action.type);
    }
  };

  const section = sections.find((s, i) => (typeof s.id === 'number' ? s.id : i) === current);
  const entries = guidelineEntries(sections, current, search);

  return (
    <IonPage className="guidelines-page">
      <PageHeader activeKey={HeaderKey.GUIDELINES} titleName={AppConfig.titles.guidelinesTitle} showSearch onSearch={setSearch} />
      <IonContent>
        {loading ? (
          <SectionsSkeleton />
        ) : sections.length > 0 ? (
          <>
            <SectionBar sections={sections} current={current} onSelect={setCurrent} />
            {section?.description && <p className="guidelines-page__description">{section.description}</p>}
            <IonList lines="full" className="guidelines-page__entries">
              {entries.map((entry, i) => (
                <IonItem key={(entry.title ?? '') + i} button detail onClick={() => carryOut(entry.selectAction)}>
                  <div slot="start" className="guidelines-page__icon">
                    <SchemaIcon url={entry.imgsrc} alt="" style={{ width: 30, height: 35 }} />
                  </div>
                  <IonLabel className="ion-text-wrap">{entry.title}</IonLabel>
                </IonItem>
              ))}
            </IonList>
          </>
        ) : null}
        <CardModal
          visible={modal.visible}
          title={modal.title}
          context={modal.card}
          onBack={() => setModal((state) => (state.visible ? { visible: false, title: state.title, card: undefined } : state))}
        />
      </IonContent>
    </IonPage>
  );
}
