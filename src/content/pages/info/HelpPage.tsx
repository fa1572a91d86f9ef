import { AppConfig } from '../../../core/config/appConfig';
import { useServices } from '../../../core/services/ServicesContext';
import { useAppState } from '../../../core/store/AppContext';
import { InfoPage } from './InfoPage';

export default function HelpPage() {
  const { globalState, dispatch } = useAppState();
  const { fetchActions } = useServices();
  return (
    <InfoPage
      title={AppConfig.titles.helpTitle}
      slice={globalState.help}
      load={() => void fetchActions.fetchHelp(dispatch)}
      source={AppConfig.serviceUrls.getHelpSchema}
      className="help-page"
    />
  );
}
