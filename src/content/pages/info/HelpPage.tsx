import { AppConfig } from '../../../core/config/appConfig';
import { useServices } from '../../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../../core/store/AppContext';
import { InfoPage } from './InfoPage';

export default function HelpPage() {
  const dispatch = useAppDispatch();
  const helpSlice = useAppSelector((s) => s.help);
  const { fetchActions } = useServices();
  return (
    <InfoPage
      title={AppConfig.titles.helpTitle}
      slice={helpSlice}
      load={() => void fetchActions.fetchHelp(dispatch)}
      source={AppConfig.serviceUrls.getHelpSchema}
      className="help-page"
    />
  );
}
