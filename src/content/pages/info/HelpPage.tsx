/*
 * Connects the help slice, its fetch and its source address to the shared `InfoPage` layout.
 */
import { useSettings } from '../../../core/config/SettingsContext';
import { useServices } from '../../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../../core/store/AppContext';
import { InfoPage } from './InfoPage';

export default function HelpPage() {
  const dispatch = useAppDispatch();
  const helpSlice = useAppSelector((s) => s.help);
  const { fetchActions } = useServices();
  const { appConfig } = useSettings();
  // Slice, `load` and `source` must all belong to the same schema, since `InfoPage` receives them
  // as separate props.
  return (
    <InfoPage
      title={appConfig.titles.helpTitle}
      slice={helpSlice}
      load={() => void fetchActions.fetchHelp(dispatch)}
      source={appConfig.serviceUrls.getHelpSchema}
      className="help-page"
    />
  );
}
