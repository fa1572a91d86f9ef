/*
 * Shows the employee held in the store and loads the one named in the route whenever the page is
 * entered. Taps on a report or the manager go through `show`, which leaves the route alone, so the
 * employee on screen can differ from `id`. When the PSID in the store changes, an effect reads the
 * statuses and images of the direct reports. Back follows `empNavHistory` in the store, not the
 * browser's history.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonPage,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { close } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useServices } from '../../core/services/ServicesContext';
import { HeaderKey } from '../../core/shell/headerKey';
import { PageHeader } from '../../core/shell/PageHeader';
import { PageSkeleton } from '../../core/shell/PageSkeleton';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { MyZoneArea } from '../myzone';
import { directoryActions } from './actions';
import { DirectReports } from './DirectReports';
import { groupLists } from './groupLinks';
import { ProfileBand } from './ProfileBand';
import { ProfileFacts } from './ProfileFacts';
import { samePsid, type Psid } from './profileRecord';
import { useDirectory } from './useDirectory';
import './directory.css';

/**
 * Loaded when the search is first opened; the Suspense below draws nothing meanwhile.
 */
const EmployeeSearch = lazy(() => import('./EmployeeSearch'));

export default function ProfilePage() {
  const { id = '' } = useParams();
  const { platform, history, store } = useServices();
  const dispatch = useAppDispatch();
  const empprofile = useAppSelector((s) => s.empprofile);
  const profileImages = useAppSelector((s) => s.profileImages);
  const profilestatus = useAppSelector((s) => s.profilestatus);
  const user = useAppSelector((s) => s.user);
  const directory = useDirectory();
  const [searchOpen, setSearchOpen] = useState(false);
  const profile = empprofile.empdet;

  const show = (psid: Psid) => {
    // Both reads start together and neither is waited for.
    void directory.openProfile(dispatch, psid);
    void directory.fetchEmployeeStatus(dispatch, psid);
  };

  // Pages left behind stay alive in the stack and see every profile shown; only this one asks.
  const hidden = useRef(false);
  // Each entry shows the route's employee; a page is drawn per profile address, so `id` is fixed.
  useIonViewWillEnter(() => {
    // Without this reset the effect below would go on skipping the reports after a return to the
    // page.
    hidden.current = false;
    show(id);
  }, [id]);
  useIonViewWillLeave(() => {
    hidden.current = true;
  });

  // The memo keeps one empty list for a profile without reports; a new one on each render would
  // make `groups` be worked out again.
  const reports = useMemo(() => profile.drDetails ?? [], [profile.drDetails]);
  const groups = useMemo(() => groupLists(profile.email, reports), [profile.email, reports]);
  useEffect(() => {
    if (hidden.current || profile.psid === undefined || reports.length === 0) return;
    void directory.fetchDirectReportStatuses(
      dispatch,
      reports.map((r) => r.PSID),
    );
    // Read from the store at this moment, since the value from the render may be older.
    const images = store.getState().profileImages.empimages;
    if (images) void directory.fetchDirectReportImages(dispatch, profile.psid, reports, images);
    // Only a change of the employee shown fetches again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profile.psid]);

  const back = () => {
    // Taken before `navBack` is dispatched, so the last entry stands for the employee being left
    // and the one before it is shown next. A list of 101, 205 and 309 has length 3, and index 1
    // gives 205. With one entry or none the index is negative, the result is undefined, and the
    // page goes home.
    const list = store.getState().empprofileData.empNavHistory;
    dispatch(directoryActions.navBack());
    const next = list[list.length - 2];
    if (next === undefined) history.push('/tabs/home');
    else show(next);
  };

  const openLink = (url: string) => platform.systemBrowser.open(url);
  // Stays false while the PSID is unknown, so the Teams button does not appear before the employee
  // is known.
  const isOther = profile.psid !== undefined && !samePsid(profile.psid, user.psid);
  // Report images are kept under the PSID of the employee they report to. Without an entry the
  // cards get an empty list.
  const managerImages = profileImages.empimages?.find((entry) => samePsid(entry.psid, profile.psid))?.images;

  return (
    <IonPage className="profile-page">
      <PageHeader
        activeKey={HeaderKey.PROFILE}
        menuBtn={false}
        showBackbtn
        onBack={back}
        showSearch
        onSearchClick={() => setSearchOpen(true)}
      >
        <IonButton aria-label="Close" onClick={() => history.push('/tabs/home')}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </PageHeader>
      {searchOpen && (
        <Suspense fallback={null}>
          <EmployeeSearch showSP={searchOpen} OnClose={() => setSearchOpen(false)} isFromProfile />
        </Suspense>
      )}
      <IonContent>
        <ProfileBand
          profile={profile}
          status={profilestatus.empSelfStatus?.drlist[0]}
          onOpenLink={openLink}
        />
        <ProfileFacts
          profile={profile}
          isOther={isOther}
          onOpenLink={openLink}
          onOpenManager={() => profile.managerpsid !== undefined && show(profile.managerpsid)}
        />
        <MyZoneArea />
        {empprofile.ploading ? (
          <PageSkeleton rows={3} />
        ) : (
          <DirectReports
            reports={reports}
            email={profile.email}
            groups={groups}
            images={managerImages ?? []}
            statuses={profilestatus.empDRStatus?.drlist ?? []}
            onOpenProfile={show}
            onOpenLink={openLink}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
