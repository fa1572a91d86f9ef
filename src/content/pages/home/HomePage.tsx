/*
 * Assembles the Home tab and starts its two reads, the home schema and the news feed. Both results
 * arrive through the store; the page draws the home slice's loading and error states itself and
 * hands the feed to `HomeContent`. Banner and floating buttons depend on settings derived from the
 * user's configuration and the device. Separate effects handle the first load and a pending
 * notification link, while pull-to-refresh repeats both reads and infinite scroll only raises the
 * page index.
 */
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { EmployeeSearch } from '../../directory';
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { useServices } from '../../../core/services/ServicesContext';
import { HeaderKey } from '../../../core/shell/headerKey';
import { PageHeader } from '../../../core/shell/PageHeader';
import { PageSkeleton } from '../../../core/shell/PageSkeleton';
import { preloadable } from '../../../core/shell/preloadable';
import { useAppDispatch, useAppSelector } from '../../../core/store/AppContext';
import { AssistantButton } from '../../menu';
import { errorText } from '../errorText';
import { isFeedSchema } from './feedFilter';
import { readHomeSettings } from './homeSettings';
import { SovelButton } from './SovelButton';
import { UpdateBanner } from './UpdateBanner';
import '../pages.css';
import { shellActions } from '../../../core/shell/actions';
import { notificationActions } from '../../../messaging/notifications';
import { pagesActions } from '../actions';

/**
 * Loaded through a dynamic import to keep the renderer out of the page's own code. A static import
 * of the same module here would undo that.
 */
const HomeContent = preloadable(() => import('./HomeContent'));

/** The first tab: the update line, the home schema, then the news feed. */
export default function HomePage() {
  const dispatch = useAppDispatch();
  const home = useAppSelector((s) => s.home);
  const feeds = useAppSelector((s) => s.feeds);
  const header = useAppSelector((s) => s.header);
  const user = useAppSelector((s) => s.user);
  const deviceInfo = useAppSelector((s) => s.deviceInfo);
  const deepLinkbackNoti = useAppSelector((s) => s.deepLinkbackNoti);
  const { fetchActions, history, platform } = useServices();
  const contentRef = useRef<HTMLIonContentElement>(null);
  // The news feed's filter text, unrelated to the employee search that the page header opens.
  const [search, setSearch] = useState('');

  // Depends on the three values read, not on the whole `user` and `deviceInfo` objects, so
  // unrelated changes to those do not recompute the settings.
  const settings = useMemo(
    () => readHomeSettings(user.appConfigData, deviceInfo.appVersion, deviceInfo.platform),
    [user.appConfigData, deviceInfo.appVersion, deviceInfo.platform],
  );

  // Once per life of the page.
  const opened = useRef(false);
  useEffect(() => {
    // The ref outlives re-renders, so changed dependencies or a repeated effect run do not fetch
    // again.
    if (opened.current) return;
    opened.current = true;
    // Starts the code download alongside the data reads. A failure is swallowed here because this
    // call only warms the import up, and an unhandled rejection would serve nobody.
    HomeContent.preload().catch(() => undefined);
    void fetchActions.fetchHomeSchema(dispatch);
    void fetchActions.fetchFeeds(dispatch);
  }, [fetchActions, dispatch]);

  // A tapped notification's link, pending at creation or tapped while Home is alive, is
  // followed and then consumed; an empty link leaves the user where they are.
  useEffect(() => {
    // Clearing the link below changes the slice and runs this effect again; this check ends that
    // second run.
    if (!deepLinkbackNoti.deepLink) return;
    if (deepLinkbackNoti.linkPath) history.push(deepLinkbackNoti.linkPath);
    // Also done for an empty link, so that no pending flag is left for the next mount to act on.
    dispatch(notificationActions.setDeepLink(false, ''));
  }, [dispatch, history, deepLinkbackNoti]);

  const refresh = (event: RefresherCustomEvent) => {
    void fetchActions.fetchHomeSchema(dispatch);
    void fetchActions.fetchFeeds(dispatch);
    // Closes the pull indicator without waiting for the two reads; from then on the slices'
    // loading states tell the user what is going on.
    void event.detail.complete();
  };

  const nextPage = (event: InfiniteScrollCustomEvent) => {
    // Fetches nothing: the index reaches `SchemaHost` through `FeedList`, which passes it along
    // with the feed already held.
    dispatch(pagesActions.incIndex());
    // Ionic keeps the infinite scroll in its loading state until `complete` is called, so without
    // this no further page would be asked for.
    void event.target.complete();
  };

  // The toggle is shared by all pages' headers, so the key decides whether the open search belongs
  // to Home.
  const searchOpen = header.toggleSearch && header.activeKey === HeaderKey.HOME;
  // The slice holds `unknown` data, so its shape is checked before the types and the body are read
  // from it.
  const feedSchema = isFeedSchema(feeds.schema) ? feeds.schema : undefined;
  const feedTypes = Array.isArray(feedSchema?.feedTypes) ? feedSchema.feedTypes : [];
  // Looks at the unfiltered body. A search without matches must not disable the very field needed
  // to change it.
  const hasElements = Array.isArray(feedSchema?.body) && feedSchema.body.length > 0;

  return (
    <IonPage className="home-page">
      <PageHeader showToolbar onSearchClick={() => dispatch(shellActions.toggleSearch(HeaderKey.HOME))} />
      {searchOpen && (
        <Suspense fallback={null}>
          <EmployeeSearch showSP OnClose={() => dispatch(shellActions.toggleSearch())} />
        </Suspense>
      )}
      <IonContent ref={contentRef}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {settings.update && (
          <UpdateBanner
            latest={settings.update.latest}
            onOpenStore={() => platform.systemBrowser.open(settings.update!.storeUrl)}
          />
        )}
        {settings.sovel && (
          <SovelButton
            image={settings.sovel.image}
            onOpen={() => platform.systemBrowser.open(settings.sovel!.url)}
          />
        )}
        {settings.assistant && (
          <AssistantButton
            url={settings.assistant.url}
            image={settings.assistant.image}
            raised={settings.sovel !== null}
          />
        )}
        {home.loading ? (
          <PageSkeleton />
        ) : home.error ? (
          <p className="page-message">{errorText(home.error)}</p>
        ) : (
          // The renderer loads beside the schema's read, not before the page is shown.
          <Suspense fallback={<PageSkeleton />}>
            <HomeContent
              schema={home.schema}
              feeds={feeds}
              feedTypes={feedTypes}
              search={search}
              searchDisabled={!hasElements}
              contentRef={contentRef}
              onSearch={setSearch}
            />
          </Suspense>
        )}
        <IonInfiniteScroll onIonInfinite={nextPage}>
          <IonInfiniteScrollContent loadingSpinner="bubbles" loadingText="Loading..." />
        </IonInfiniteScroll>
      </IonContent>
    </IonPage>
  );
}
