import { useMemo } from 'react';
import { useServices } from '../../core/services/ServicesContext';
import { useAppState } from '../../core/store/AppContext';
import type { ProfileRecord } from '../directory';
import { createZoneRequests } from './zoneRequests';
import { ownZoneData, tileTitle } from './zoneOwner';

/** What every tile needs: the requests, whose data it shows and its title. */
export function useZone() {
  const { api, store } = useServices();
  const { globalState, dispatch } = useAppState();
  const requests = useMemo(() => createZoneRequests(api), [api]);
  const profile = globalState.empprofile.empdet as ProfileRecord;
  const own = ownZoneData(profile, globalState.user);
  return {
    requests,
    dispatch,
    getState: store.getState,
    globalState,
    own,
    userPsid: String(globalState.user.psid ?? ''),
    title: (text: string) => tileTitle(text, profile, own),
  };
}
