/*
 * Joins the terms slice of the store to InfoPage, which calls the given load when it mounts and
 * redraws as the slice changes; title and source address come from the app settings.
 */
import { useSettings } from '../../../core/config/SettingsContext';
import { useServices } from '../../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../../core/store/AppContext';
import { InfoPage } from './InfoPage';

export default function TermsPage() {
  const dispatch = useAppDispatch();
  const termsSlice = useAppSelector((s) => s.terms);
  const { fetchActions } = useServices();
  const { appConfig } = useSettings();
  return (
    <InfoPage
      title={appConfig.titles.termsTitle}
      slice={termsSlice}
      load={() => void fetchActions.fetchTerms(dispatch)}
      source={appConfig.serviceUrls.getTermsandCondition}
      className="terms-page"
    />
  );
}
