/*
 * Draws the "more" slice as a skeleton, an error message or a schema, in that order of precedence.
 * Mounting and pulling down both dispatch the same fetch, and the page keeps no copy of the
 * result: whatever the reducer stores comes back through the selector.
 */
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useSettings } from '../../../core/config/SettingsContext';
import { useServices } from '../../../core/services/ServicesContext';
import { PageHeader } from '../../../core/shell/PageHeader';
import { PageSkeleton } from '../../../core/shell/PageSkeleton';
import { useAppDispatch, useAppSelector } from '../../../core/store/AppContext';
import { SchemaHost } from '../../schema';
import { errorText } from '../errorText';
import '../pages.css';

/** One server schema, refreshed by pulling down. */
export default function MorePage() {
  const dispatch = useAppDispatch();
  const moreSlice = useAppSelector((s) => s.more);
  const { fetchActions } = useServices();
  const { appConfig } = useSettings();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const { loading, schema, error } = moreSlice;

  // Runs on mount, and again only if the services or the dispatch function change identity.
  useEffect(() => {
    void fetchActions.fetchMoreSchema(dispatch);
  }, [fetchActions, dispatch]);

  // The refresher is released at once and does not wait for the answer; from then on only the
  // slice's loading flag shows progress.
  const refresh = (event: RefresherCustomEvent) => {
    void fetchActions.fetchMoreSchema(dispatch);
    void event.detail.complete();
  };

  return (
    <IonPage className="more-page">
      <PageHeader titleName={appConfig.titles.moreTitle} />
      <IonContent ref={contentRef}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {loading ? (
          <PageSkeleton />
        ) : error ? (
          <p className="page-message">{errorText(error)}</p>
        ) : (
          <SchemaHost data={schema} contentRef={contentRef} source={appConfig.serviceUrls.getMoreSchema} />
        )}
      </IonContent>
    </IonPage>
  );
}
