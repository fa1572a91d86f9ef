import { AppConfig } from '../../../core/config/appConfig';
import { useServices } from '../../../core/services/ServicesContext';
import { useAppState } from '../../../core/store/AppContext';
import { InfoPage } from './InfoPage';

export default function TermsPage() {
  const { globalState, dispatch } = useAppState();
  const { fetchActions } = useServices();
  return (
    <InfoPage
      title={AppConfig.titles.termsTitle}
      slice={globalState.terms}
      load={() => void fetchActions.fetchTerms(dispatch)}
      source={AppConfig.serviceUrls.getTermsandCondition}
      className="terms-page"
    />
  );
}
