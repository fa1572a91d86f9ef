import { AppConfig } from '../../../core/config/appConfig';
import { useServices } from '../../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../../core/store/AppContext';
import { InfoPage } from './InfoPage';

export default function AppStatisticsPage() {
  const dispatch = useAppDispatch();
  const appstatisticsSlice = useAppSelector((s) => s.appstatistics);
  const { fetchActions } = useServices();
  return (
    <InfoPage
      title={AppConfig.titles.appStatisticsTitle}
      slice={appstatisticsSlice}
      load={() => void fetchActions.fetchAppStatistics(dispatch)}
      source={AppConfig.serviceUrls.getAppStatisticsSchema}
      className="appstatistics-page"
    />
  );
}
