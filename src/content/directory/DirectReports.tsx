/*
 * Draws an employee's team: a head row with mail, chat and meeting links for the whole group, and
 * below it a card for each report. It keeps no state and fetches nothing; the data comes in as
 * props and taps go out through the callbacks. Images and statuses are matched to the reports by
 * position, so the three lists must keep the same order.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, chatbubblesOutline, mailOutline } from 'ionicons/icons';
import { defaultAvatar } from '../../assets/defaultAvatar';
import { useSettings } from '../../core/config/SettingsContext';
import { toTitleCase } from '../../core/services/textHelpers';
import { groupMailLink, teamsChatLink, teamsMeetingLink, type GroupLists } from './groupLinks';
import type { DirectReport, Psid } from './profileRecord';
import type { ImageEntry } from './slices';
import type { StatusEntry } from './statusList';
import { StatusDot } from './StatusDot';

export interface DirectReportsProps {
  reports: DirectReport[];
  email?: string;
  /**
   * An empty mail list hides the whole head, the chat and meeting buttons included, whatever the
   * Teams list holds.
   */
  groups: GroupLists;
  /**
   * Entry i belongs to report i. A gap or an empty `imgurl` shows the built-in avatar; a report
   * without a PSID gets no picture.
   */
  images: ImageEntry[];
  /**
   * May be shorter than the reports: a card without an entry has no status text.
   */
  statuses: StatusEntry[];
  /**
   * Called just for reports with a PSID; a tap on another card does nothing.
   */
  onOpenProfile: (psid: Psid) => void;
  onOpenLink: (url: string) => void;
}

/** The team row with its group links (when the addresses fit) and the grid of reports. */
export function DirectReports({
  reports,
  email,
  groups,
  images,
  statuses,
  onOpenProfile,
  onOpenLink,
}: DirectReportsProps) {
  const { deployment } = useSettings();
  // Must stay below the settings hook: React needs the same hooks on every render, and the list
  // can go from empty to filled.
  if (reports.length === 0) return null;
  const host = deployment.teamsWebLinkHost;
  return (
    <div className="direct-reports">
      {groups.mail.length > 0 && (
        <div className="direct-reports__head" data-testid="direct-reports-head">
          <span>Direct Reports</span>
          <span className="direct-reports__links">
            <IonButton fill="clear" aria-label="Mail the team" href={groupMailLink(groups.mail, email)}>
              <IonIcon slot="icon-only" icon={mailOutline} aria-hidden="true" />
            </IonButton>
            <IonButton
              fill="clear"
              aria-label="Teams chat with the team"
              onClick={() => onOpenLink(teamsChatLink(host, groups.teams))}
            >
              <IonIcon slot="icon-only" icon={chatbubblesOutline} aria-hidden="true" />
            </IonButton>
            <IonButton
              fill="clear"
              aria-label="Teams meeting with the team"
              onClick={() => onOpenLink(teamsMeetingLink(host, groups.teams))}
            >
              <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
            </IonButton>
          </span>
        </div>
      )}
      <div className="direct-reports__grid">
        {reports.map((report, i) => (
          <button
            type="button"
            key={`${report.PSID ?? 'none'}-${i}`}
            className="direct-reports__card"
            data-testid="direct-report"
            onClick={() => report.PSID !== undefined && onOpenProfile(report.PSID)}
          >
            <span className="direct-reports__photo">
              {report.PSID !== undefined && <img src={images[i]?.imgurl || defaultAvatar} alt="" />}
              <StatusDot entry={statuses[i]} className="direct-reports__dot" />
            </span>
            <span className="direct-reports__status">{statuses[i]?.text}</span>
            <span className="direct-reports__name">{toTitleCase(report.Name)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
