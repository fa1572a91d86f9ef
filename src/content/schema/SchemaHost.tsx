import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useServices } from '../../core/services/ServicesContext';
import { useAppSelector } from '../../core/store/AppContext';
import { ActionContext, SchemaSource, type ActionContextValue, type TapHandler } from './ActionContext';
import { platformActions, runAction, type ActionHost } from './actions';
import { isRecord, textList } from './decode';
import { assetLoadersFor } from './custom/loaders';
import { isTrustedAddress } from './custom/trust';
import { useTrustSettings } from './custom/useTrust';
import { CardModal } from './overlays/CardModal';
import { CardPopover } from './overlays/CardPopover';
import { ZoneCard } from './overlays/ZoneCard';
import { hiddenZone, nextZoneState } from './overlays/zoneState';
import { renderComponent, type RenderHostOptions } from './renderer';
import type { BrokenPicture, SkippedElement } from './renderContext';
import { skipReporter } from './skipReport';
import './schema.css';

export interface SchemaHostProps {
  /** The page schema to draw; absent (null, false, empty) draws nothing. */
  data: unknown;
  contentRef?: RefObject<HTMLElement | null>;
  /** Page number of the element list; only the feed list passes it. */
  currentIndex?: number;
  /**
   * The address the schema was received from. Its inline scripts run only when this is an
   * HTTPS address on a trusted origin; a schema of unknown origin runs none.
   */
  source?: string;
  /**
   * Told, after each draw, of every element that drew nothing (the preview lists them). Without
   * it the skipped types go to the error log, once per schema.
   */
  onSkipped?: (skipped: readonly SkippedElement[]) => void;
  /** Told of every picture of the drawing that failed to load so far (the preview lists them). */
  onBrokenPictures?: (pictures: readonly BrokenPicture[]) => void;
}

function isAbsent(data: unknown): boolean {
  if (data === null || data === undefined || data === false || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return isRecord(data) && Object.keys(data).length === 0;
}

export function SchemaHost({
  data,
  contentRef,
  currentIndex,
  source,
  onSkipped,
  onBrokenPictures,
}: SchemaHostProps) {
  const { platform, history, errorLog } = useServices();
  const themeSlice = useAppSelector((s) => s.theme);
  const empprofile = useAppSelector((s) => s.empprofile);
  const userSlice = useAppSelector((s) => s.user);
  const [modal, setModal] = useState({ visible: false, title: '', card: undefined as unknown });
  const [popover, setPopover] = useState({ visible: false, card: undefined as unknown, mode: '' });
  const [zone, setZone] = useState(hiddenZone);

  // The in-app browser's toolbar takes the theme in force when the tap happens.
  const themeColor = useRef(themeSlice.themeColor);
  themeColor.current = themeSlice.themeColor;

  const host = useMemo<ActionHost>(
    () => ({
      ...platformActions(platform, () => themeColor.current),
      showCard: (title, card) => setModal({ visible: true, title, card }),
      showPopup: (card, mode) => setPopover({ visible: true, card, mode }),
      showZoneCard: (comp, card) => setZone((state) => nextZoneState(state, comp, card)),
      navigate: (path) => history.push(path),
    }),
    [platform, history],
  );

  const action = useCallback(
    (selectAction: unknown): TapHandler =>
      (event) => {
        // The innermost tappable element takes the tap, with or without an action of its own.
        event.preventDefault();
        event.stopPropagation();
        if (selectAction !== undefined && selectAction !== null) runAction(selectAction, host);
      },
    [host],
  );
  const context = useMemo<ActionContextValue>(() => ({ action, contentRef }), [action, contentRef]);
  const trust = useTrustSettings();
  const sourceTrust = useMemo(
    () => ({ inlineScriptsTrusted: isTrustedAddress(source, trust) }),
    [source, trust],
  );

  useEffect(() => {
    if (!isRecord(data)) return;
    const scripts = textList(data.script);
    const styles = textList(data.style);
    if (scripts || styles)
      assetLoadersFor(platform.htmlSurface, trust).loadScriptAssets(scripts ?? [], styles ?? []);
  }, [data, platform, trust]);

  const profile = empprofile.empdet;
  useEffect(() => setZone(hiddenZone), [profile]);

  // Each draw starts its own list of skipped elements; the elements add to it as they draw.
  const skipped = useRef({ data: undefined as unknown, list: [] as SkippedElement[], pending: false });
  if (skipped.current.data !== data) skipped.current = { data, list: [], pending: false };
  const report = useMemo(
    () => skipReporter(errorLog, { source, paged: currentIndex !== undefined }),
    [errorLog, source, currentIndex],
  );
  const onSkippedRef = useRef(onSkipped);
  onSkippedRef.current = onSkipped;
  const reportSkipped = useCallback(
    (entry: SkippedElement) => {
      const drawing = skipped.current;
      drawing.list.push(entry);
      if (drawing.pending) return;
      drawing.pending = true;
      // One report per draw, once its elements have all had their say.
      queueMicrotask(() => {
        drawing.pending = false;
        if (onSkippedRef.current) onSkippedRef.current([...drawing.list]);
        else report(drawing.list);
      });
    },
    // A new schema gives a new reporter, so elements kept from the last drawing report again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [report, data],
  );
  useEffect(() => {
    if (skipped.current.list.length === 0) onSkippedRef.current?.([]);
  }, [data]);

  // Pictures fail one by one as their answers come; each once per drawing.
  const broken = useRef({ data: undefined as unknown, list: [] as BrokenPicture[] });
  if (broken.current.data !== data) broken.current = { data, list: [] };
  const onBrokenRef = useRef(onBrokenPictures);
  onBrokenRef.current = onBrokenPictures;
  const reportBrokenPicture = useCallback(
    (entry: BrokenPicture) => {
      const { list } = broken.current;
      if (list.some((known) => known.path === entry.path && known.url === entry.url)) return;
      list.push(entry);
      onBrokenRef.current?.([...list]);
    },
    // A new schema gives a new reporter, so pictures kept from the last drawing report again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data],
  );
  useEffect(() => {
    if (broken.current.list.length === 0) onBrokenRef.current?.([]);
  }, [data]);

  const user = userSlice;
  const hostOptions = useMemo<RenderHostOptions>(
    () => ({ reportSkipped, reportBrokenPicture, zone: { profile, user } }),
    [reportSkipped, reportBrokenPicture, profile, user],
  );

  if (isAbsent(data)) return null;
  return (
    <ActionContext.Provider value={context}>
      <SchemaSource.Provider value={sourceTrust}>
        {renderComponent(data, currentIndex, hostOptions)}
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
        <CardPopover
          visible={popover.visible}
          context={popover.card}
          mode={popover.mode}
          onDismiss={() =>
            setPopover((state) =>
              state.visible ? { visible: false, card: undefined, mode: state.mode } : state,
            )
          }
        />
        <ZoneCard visible={zone.visible} comp={zone.comp} context={zone.card} />
      </SchemaSource.Provider>
    </ActionContext.Provider>
  );
}
