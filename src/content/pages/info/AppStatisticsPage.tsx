/*
 * Connects the app statistics slice, its fetch and its source address to the shared `InfoPage`
 * layout.
 */
import { useSettings } from '../../../core/config/SettingsContext';
import { useServices } from '../../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../../core/store/AppContext';
import { InfoPage } from './InfoPage';

export default function AppStatisticsPage() {
  const dispatch = useAppDispatch();
  const appstatisticsSlice = useAppSelector((s) => s.appstatistics);
  const { fetchActions } = useServices();
  const { appConfig } = useSettings();
  // `load` discards what the fetch returns; the page is drawn from the slice, which the fetch
  // reaches through `dispatch`.
  return (
    <InfoPage
      title={appConfig.titles.appStatisticsTitle}
      slice={appstatisticsSlice}
      load={() => void fetchActions.fetchAppStatistics(dispatch)}
      source={appConfig.serviceUrls.getAppStatisticsSchema}
      className="appstatistics-page"
    />
  );
}
