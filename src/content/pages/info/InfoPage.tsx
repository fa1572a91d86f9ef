import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { debugLog } from '../../../core/services/debugLog';
import { SubPageHeader } from '../../../core/shell/SubPageHeader';
import { PageSkeleton } from '../../../core/shell/PageSkeleton';
import type { SchemaSlice } from '../../../core/store/sliceShapes';
import { SchemaHost } from '../../schema';
import { errorText } from '../errorText';
import '../pages.css';

export interface InfoPageProps {
  title: string;
  slice: SchemaSlice;
  /** Fetches the page's schema; called each time the page is opened. */
  load(): void;
  source: string;
  className: string;
  /** Drawn after the schema, whatever became of it. */
  footer?: ReactNode;
}

/** A side-menu page of one server schema under a back arrow. */
export function InfoPage({ title, slice, load, source, className, footer }: InfoPageProps) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current();
  }, []);
  // Every failed fetch of this opening goes to the developer log, whatever its payload.
  const fetching = useRef(false);
  useEffect(() => {
    if (slice.loading) fetching.current = true;
    else if (fetching.current) {
      fetching.current = false;
      if (slice.error !== null && slice.error !== undefined) debugLog(slice.error);
    }
  }, [slice]);

  return (
    <IonPage className={className}>
      <SubPageHeader title={title} />
      <IonContent ref={contentRef}>
        {slice.loading ? (
          <PageSkeleton />
        ) : slice.error ? (
          <p className="page-message">{errorText(slice.error)}</p>
        ) : (
          <SchemaHost data={slice.schema} contentRef={contentRef} source={source} />
        )}
        {footer}
      </IonContent>
    </IonPage>
  );
}
