import { AppConfig } from '../../../core/config/appConfig';
import { useServices } from '../../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../../core/store/AppContext';
import { InfoPage } from './InfoPage';

export default function TermsPage() {
  const dispatch = useAppDispatch();
  const termsSlice = useAppSelector((s) => s.terms);
  const { fetchActions } = useServices();
  return (
    <InfoPage
      title={AppConfig.titles.termsTitle}
      slice={termsSlice}
      load={() => void fetchActions.fetchTerms(dispatch)}
      source={AppConfig.serviceUrls.getTermsandCondition}
      className="terms-page"
    />
  );
}
