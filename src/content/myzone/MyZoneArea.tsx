/*
 * Loads the My Zone schema into the store and draws it through `SchemaHost`. While the profile is
 * loading a skeleton stands in its place, and a failed schema request shows its error text
 * instead.
 */
import { useEffect, useMemo } from 'react';
import { useSettings } from '../../core/config/SettingsContext';
import { useServices } from '../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { errorText } from '../pages';
import { SectionsSkeleton } from '../pages';
import { SchemaHost } from '../schema';
import { createZoneRequests } from './zoneRequests';
import './myzone.css';

/** The My Zone schema under a profile; fetched once per run. */
export function MyZoneArea() {
  const { api, store } = useServices();
  const { appConfig } = useSettings();
  const dispatch = useAppDispatch();
  const myzone = useAppSelector((s) => s.myzone);
  const empprofile = useAppSelector((s) => s.empprofile);
  const requests = useMemo(() => createZoneRequests(api, appConfig), [api, appConfig]);
  useEffect(() => {
    // Reads the store directly, so the effect does not depend on the schema and does not rerun
    // when it arrives. Coming back to the screen with a schema already stored sends no request.
    if (!store.getState().myzone.schema) void requests.fetchMyZoneSchema(dispatch);
  }, [requests, dispatch, store]);
  if (empprofile.ploading) return <SectionsSkeleton />;
  if (myzone.error) return <p className="my-zone__error">{errorText(myzone.error)}</p>;
  return (
    <div className="my-zone" data-testid="my-zone">
      <SchemaHost data={myzone.schema} source={appConfig.serviceUrls.getMyZoneSchema} />
    </div>
  );
}
