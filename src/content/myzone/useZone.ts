/*
 * Gathers the services, settings and store values that the tiles share into one object. Whether
 * the data is the user's own is worked out here on each render from the profile and the user, and
 * the title follows from that same answer.
 */
import { useMemo } from 'react';
import { useSettings } from '../../core/config/SettingsContext';
import { useServices } from '../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import type { ProfileRecord } from '../directory';
import { createZoneRequests } from './zoneRequests';
import { ownZoneData, tileTitle } from './zoneOwner';

/** What every tile needs: the requests, whose data it shows and its title; each tile selects its own slices. */
export function useZone() {
  const { api, store } = useServices();
  const dispatch = useAppDispatch();
  const { appConfig } = useSettings();
  // Memoised so the request functions keep their identity between renders.
  const requests = useMemo(() => createZoneRequests(api, appConfig), [api, appConfig]);
  const profile = useAppSelector((s) => s.empprofile.empdet) as ProfileRecord;
  const user = useAppSelector((s) => s.user);
  const own = ownZoneData(profile, user);
  return {
    requests,
    dispatch,
    getState: store.getState,
    own,
    userPsid: String(user.psid ?? ''),
    // Bound to this render's profile, so a tile passes only its plain title.
    title: (text: string) => tileTitle(text, profile, own),
  };
}
