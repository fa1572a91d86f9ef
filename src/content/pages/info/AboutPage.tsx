/*
 * Connects the about slice and its fetch to the shared `InfoPage` layout and adds a footer. The
 * footer is built from `deviceInfo`, not from the fetched schema, so it does not depend on that
 * read.
 */
import { useSettings } from '../../../core/config/SettingsContext';
import { useServices } from '../../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../../core/store/AppContext';
import { InfoPage } from './InfoPage';
import './AboutPage.css';

/** The about schema, then the installed version and build, shown even when the schema fails. */
export default function AboutPage() {
  const dispatch = useAppDispatch();
  const deviceInfo = useAppSelector((s) => s.deviceInfo);
  const aboutSlice = useAppSelector((s) => s.about);
  const { fetchActions } = useServices();
  const { appConfig } = useSettings();
  // Either value may be missing; the footer then shows its label with nothing after it. The year
  // beside them comes from the device's clock at render time.
  const { appVersion, appBuild } = deviceInfo;
  return (
    <InfoPage
      title={appConfig.titles.aboutTitle}
      slice={aboutSlice}
      load={() => void fetchActions.fetchAbout(dispatch)}
      source={appConfig.serviceUrls.getAboutSchema}
      className="about-page"
      footer={
        <div className="about-page__versions">
          <p>Version {appVersion ?? ''}</p>
          <p>Build {appBuild ?? ''}</p>
          <p className="about-page__legal">© {new Date().getFullYear()} Tolvar. All rights reserved.</p>
        </div>
      }
    />
  );
}
