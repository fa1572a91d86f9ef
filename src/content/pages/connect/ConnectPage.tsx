/*
 * Shows the Connect page: a top schema, a bar of sections with the cards of the chosen one, and a
 * bottom schema. On mounting it starts four independent fetches whose results arrive through the
 * store, so each part fills in on its own and none waits for another. Which section is chosen is
 * local state. Most sections draw the cards in their own data, while the My Circle section draws
 * the cards that `fetchEmployeeCircle` put in the store.
 */
import { IonCard, IonCardContent, IonContent, IonPage, IonSkeletonText, IonSpinner } from '@ionic/react';
import { EmployeeSearch } from '../../directory';
import { Suspense, useEffect, useRef, useState } from 'react';
import { useSettings } from '../../../core/config/SettingsContext';
import { useServices } from '../../../core/services/ServicesContext';
import { HeaderKey } from '../../../core/shell/headerKey';
import { PageHeader } from '../../../core/shell/PageHeader';
import { useAppDispatch, useAppSelector } from '../../../core/store/AppContext';
import type { SchemaSlice } from '../../../core/store/sliceShapes';
import { SchemaHost } from '../../schema';
import { errorText } from '../errorText';
import { SectionBar, type Section } from '../SectionBar';
import { SectionsSkeleton } from '../SectionsSkeleton';
import type { CardDetails } from './circleCards';
import { ConnectCard } from './ConnectCard';
import { fetchEmployeeCircle } from './employeeCircle';
import '../pages.css';
import { shellActions } from '../../../core/shell/actions';

/**
 * The section bar needs only the base fields; `data` holds the cards listed under the section.
 */
interface ConnectSection extends Section {
  readonly data?: readonly CardDetails[];
}

/**
 * Draws the top or bottom schema by the state of its slice. Loading is checked first, so an error
 * from an earlier try is not shown while a new one runs, and the schema is drawn only when neither
 * applies.
 */
function SchemaPart({
  slice,
  source,
  contentRef,
}: {
  slice: SchemaSlice;
  source: string;
  contentRef: React.RefObject<HTMLElement | null>;
}) {
  if (slice.loading) {
    return (
      <IonCard aria-busy="true" aria-label="Loading">
        <IonCardContent>
          {[85, 65, 75].map((width) => (
            <IonSkeletonText
              key={width}
              animated
              style={{ width: `${width}%`, height: 14, marginBottom: 8 }}
            />
          ))}
        </IonCardContent>
      </IonCard>
    );
  }
  if (slice.error) return <p className="page-message">{errorText(slice.error)}</p>;
  return <SchemaHost data={slice.schema} contentRef={contentRef} source={source} />;
}

/** The people and help desks around the employee, between a top and a bottom schema. */
export default function ConnectPage() {
  const dispatch = useAppDispatch();
  const connectJson = useAppSelector((s) => s.connectJson);
  const connecttop = useAppSelector((s) => s.connecttop);
  const connectbottom = useAppSelector((s) => s.connectbottom);
  const employeeCircleInfo = useAppSelector((s) => s.employeeCircleInfo);
  const header = useAppSelector((s) => s.header);
  const { fetchActions, api, errorLog, history } = useServices();
  const { appConfig } = useSettings();
  const contentRef = useRef<HTMLIonContentElement>(null);
  // Holds a section id, not always a position. The start value 0 matches a section with id 0, or
  // the first one if it has no numeric id; if nothing matches, the bar is drawn without cards
  // below it.
  const [current, setCurrent] = useState(0);
  // The schema is unchecked service data, so anything but an array counts as no sections and draws
  // neither bar nor cards.
  const sections = Array.isArray(connectJson.schema) ? (connectJson.schema as ConnectSection[]) : [];
  const circle = employeeCircleInfo as CardDetails[];

  // None of the calls is awaited, so the order of the answers does not matter. The dependencies
  // come from context; a change in one of them would run all four again.
  useEffect(() => {
    void fetchActions.fetchConnect(dispatch);
    void fetchEmployeeCircle(api, appConfig, errorLog, dispatch);
    void fetchActions.fetchConnectTop(dispatch);
    void fetchActions.fetchConnectBottom(dispatch);
  }, [fetchActions, api, appConfig, errorLog, dispatch]);

  const openProfile = (psid: string) => history.push('/tabs/profile/' + psid);
  // Uses the same fallback to the position as `SectionBar`. Comparing ids alone would leave
  // sections without one impossible to select.
  const section = sections.find((s, i) => (typeof s.id === 'number' ? s.id : i) === current);
  // The section is recognised by its title, so the configured text must equal the schema's
  // exactly. Its own `data` then only sets how often the circle is drawn: one entry draws all
  // circle cards once, two would draw them twice, and none draws nothing.
  const isCircle = section?.title === appConfig.connect.mycircletext;
  // The open flag is not enough by itself: the key must be this page's too, or a search opened
  // under another key would also show here.
  const searchOpen = header.toggleSearch && header.activeKey === HeaderKey.CONNECT;

  // An object without any keys stands for a card still awaited and gets a spinner. That differs
  // from a card with an empty name, which `ConnectCard` draws as nothing.
  const drawCard = (card: CardDetails, key: string) =>
    Object.keys(card).length === 0 ? (
      <div key={key} className="page-message">
        <IonSpinner name="crescent" color="primary" aria-label="Loading" />
      </div>
    ) : (
      <ConnectCard key={key} card={card} onOpenProfile={openProfile} />
    );

  return (
    <IonPage className="connect-page">
      <PageHeader
        titleName={appConfig.titles.connectTitle}
        showSearch
        onSearchClick={() => dispatch(shellActions.toggleSearch(HeaderKey.CONNECT))}
      />
      {searchOpen && (
        <Suspense fallback={null}>
          <EmployeeSearch showSP OnClose={() => dispatch(shellActions.toggleSearch())} />
        </Suspense>
      )}
      <IonContent ref={contentRef}>
        <SchemaPart
          slice={connecttop}
          source={appConfig.serviceUrls.getConnectTopSchema}
          contentRef={contentRef}
        />
        {connectJson.loading ? (
          <SectionsSkeleton />
        ) : sections.length > 0 ? (
          <>
            <SectionBar sections={sections} current={current} onSelect={setCurrent} />
            {(section?.data ?? []).map((entry, i) =>
              isCircle ? circle.map((card, j) => drawCard(card, `c${i}-${j}`)) : drawCard(entry, `e${i}`),
            )}
          </>
        ) : null}
        <SchemaPart
          slice={connectbottom}
          source={appConfig.serviceUrls.getConnectBottomSchema}
          contentRef={contentRef}
        />
      </IonContent>
    </IonPage>
  );
}
