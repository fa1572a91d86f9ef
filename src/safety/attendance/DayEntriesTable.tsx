/*
 * Shows a day's attendance entries as a table in a modal. Decoded entries are first flattened into
 * rows by `entryRows`; the component then formats each row's clock texts and its minutes while
 * rendering, so the rows themselves carry raw values. It holds no state: the parent owns `isOpen`,
 * and both the close button and a dismissal of the modal report through `onClose`.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import type { DayEntry } from './dayEntries';
import { durationText } from './dayView';
import { formatWall, parseWallClock } from './wallClock';

/** One row of the day's table, in service order. */
export interface EntryRow {
  readonly entry: string;
  readonly exit: string;
  readonly worklocation: string;
  readonly duration: number;
  /**
   * When false, the two time cells are replaced by one "Unreadable" cell spanning both columns, so
   * the start text is never parsed.
   */
  readonly readable: boolean;
}

/**
 * Order is kept. A null end becomes 'NA', which is how an open entry reads in the table.
 */
export const entryRows = (entries: readonly DayEntry[]): EntryRow[] =>
  entries.map((e) => ({
    entry: e.StartTransactionDateTime,
    exit: e.EndTransactionDateTime ?? 'NA',
    worklocation: e.LocationName,
    duration: e.Duration,
    readable: e.readable,
  }));

/**
 * 'NA' must be let through before parsing, as it is no clock text. "2026-12-23T09:00:00" comes out
 * as "09:00".
 */
const timeOf = (text: string) => (text === 'NA' ? 'NA' : formatWall(parseWallClock(text), 'HH:mm'));

export function DayEntriesTable({
  isOpen,
  rows,
  onClose,
}: {
  isOpen: boolean;
  rows: readonly EntryRow[];
  onClose(): void;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="attendance-dialog"
      aria-label="Entries of the day"
    >
      <div className="attendance-dialog-body">
        <div className="attendance-table-close">
          <IonButton fill="clear" aria-label="Close" onClick={onClose}>
            <IonIcon slot="icon-only" icon={closeCircleOutline} aria-hidden="true" />
          </IonButton>
        </div>
        <table className="attendance-table">
          <thead>
            <tr>
              <th>In/Start</th>
              <th>Out/End</th>
              <th>Work Location</th>
              <th>Duration</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => (
              <tr key={index}>
                {row.readable ? (
                  <>
                    <td>{timeOf(row.entry)}</td>
                    <td>{timeOf(row.exit)}</td>
                  </>
                ) : (
                  <td colSpan={2} className="attendance-unreadable">
                    Unreadable
                  </td>
                )}
                <td>{row.worklocation}</td>
                <td>{durationText(row.duration)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </IonModal>
  );
}
