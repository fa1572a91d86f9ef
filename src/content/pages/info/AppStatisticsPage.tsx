import { AppConfig } from '../../../core/config/appConfig';
import { useServices } from '../../../core/services/ServicesContext';
import { useAppState } from '../../../core/store/AppContext';
import { InfoPage } from './InfoPage';

export default function AppStatisticsPage() {
  const { globalState, dispatch } = useAppState();
  const { fetchActions } = useServices();
  return (
    <InfoPage
      title={AppConfig.titles.appStatisticsTitle}
      slice={globalState.appstatistics}
      load={() => void fetchActions.fetchAppStatistics(dispatch)}
      source={AppConfig.serviceUrls.getAppStatisticsSchema}
      className="appstatistics-page"
    />
  );
}
