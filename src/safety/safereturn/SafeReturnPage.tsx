import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { defaultAvatar } from '../../assets/defaultAvatar';
import { useSettings } from '../../core/config/SettingsContext';
import { useServices } from '../../core/services/ServicesContext';
import { toTitleCase } from '../../core/services/textHelpers';
import { SubPageHeader } from '../../core/shell/SubPageHeader';
import { Spinner } from '../../core/shell/Spinner';
import { useAppSelector } from '../../core/store/AppContext';
import { TracePanel } from '../location';
import { criteriaMet } from './attemptEvaluation';
import { SelfDeclarationModal } from './SelfDeclarationModal';
import {
  DeclarationCard,
  EntryCard,
  StatusReadFailed,
  TracingAppCard,
  WrongAnswersCard,
} from './StatusCards';
import { declarationTexts } from './texts';
import { useOnSignInBack } from '../../core/startup/signInReach';
import { useDeclarationStatus } from './useDeclarationStatus';
import { useTracingApp } from './useTracingApp';
import './safeReturn.css';

/** Whether the employee may come back to the office: the tracing app and the self declaration. */
export default function SafeReturnPage() {
  const { appConfig } = useSettings();
  const { api } = useServices();
  const user = useAppSelector((s) => s.user);
  const psid = String(user.psid ?? '');
  const tracing = useTracingApp();
  const { read, retry, reloadAttempts } = useDeclarationStatus(api, appConfig.safeReturn, psid);
  const [declaring, setDeclaring] = useState(false);
  useOnSignInBack(() => read.phase === 'failed' && void retry());
  // Both modals report their closing; the attempts are read again once per declaration.
  const open = useRef(false);

  const evaluation = read.phase === 'ready' ? read.evaluation : undefined;
  const met = criteriaMet(tracing.installed, evaluation?.status);
  // The record's built-in avatar stands for "no photo"; this screen shows its own default picture.
  const photo = user.image && user.image !== defaultAvatar ? user.image : appConfig.userdefaultImage;
  const openDeclaration = () => {
    open.current = true;
    setDeclaring(true);
  };
  // The declaration's post, when one was made: the attempts are read once it has settled.
  const posting = useRef<Promise<unknown> | undefined>(undefined);
  const closeDeclaration = () => {
    if (!open.current) return;
    open.current = false;
    setDeclaring(false);
    reloadAttempts(posting.current);
    posting.current = undefined;
  };

  return (
    <IonPage>
      <SubPageHeader title={appConfig.titles.safereturnTitle} defaultHref="/tabs/home" />
      <IonContent>
        <div className="sr-page">
          <EntryCard
            met={met}
            photo={photo}
            name={toTitleCase(user.name ?? '')}
            designation={user.designation ?? ''}
            psid={psid}
            today={new Date()}
          />
          <h2 className="sr-heading">Status</h2>
          {read.phase === 'failed' && <StatusReadFailed onRetry={() => void retry()} />}
          <TracingAppCard installed={tracing.installed} onInstall={tracing.openStore} />
          <DeclarationCard
            text={declarationTexts[evaluation?.status ?? 'notSubmitted']}
            done={evaluation?.status === 'passed'}
            onOpen={openDeclaration}
          />
          {evaluation?.status === 'redFlags' && evaluation.flagged.length > 0 && (
            <WrongAnswersCard flagged={evaluation.flagged} />
          )}
          <TracePanel />
        </div>
        {/* Covers the content only: the back arrow stays usable while the status is read. */}
        {read.phase === 'loading' && (
          <div slot="fixed" className="sr-loading">
            <Spinner />
          </div>
        )}
        <SelfDeclarationModal
          isOpen={declaring}
          onClose={closeDeclaration}
          onPosting={(post) => (posting.current = post)}
        />
      </IonContent>
    </IonPage>
  );
}
