/*
 * Shows the year-to-date utilization figures above the monthly charts. On mount a plan picks
 * between a stored answer and a fetch, and both reach the tile through the utilization slice.
 * Loading, failure and absence of data are handled first, so the figures and charts always have
 * converted data to work with.
 */
import { IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { myZoneActions } from '../actions';
import { utilizationPlan } from '../zonePlans';
import { useZone } from '../useZone';
import { UtilizationCharts } from './UtilizationCharts';
import { useAppSelector } from '../../../core/store/AppContext';

const failureText = 'Unable to fetch data, please try after sometime!';

export default function UtilizationTile() {
  const zone = useZone();
  // Runs once per mount; moving to another profile without remounting the tile would not start a
  // new plan.
  useEffect(() => {
    const { requests, dispatch, getState, userPsid } = zone;
    const plan = utilizationPlan(getState(), new Date());
    // The raw answer goes back through the reducer, which converts it again, and its fired time is
    // left untouched.
    if (plan.kind === 'cached') dispatch(myZoneActions.utilSuccess(plan.answer));
    else if (plan.kind === 'fetch')
      void requests.fetchUtilization(dispatch, plan.psid, userPsid, plan.rights);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const zoneUtil = useAppSelector((s) => s.zoneUtil);
  const util = zoneUtil.utilData;
  if (zoneUtil.loading) return <IonSpinner aria-label="Loading" />;
  if (zoneUtil.error) return <div className="zone-tile zone-tile--message">{failureText}</div>;
  // Covers the first render, before the effect above has dispatched anything.
  if (!util) return null;
  // The values are already text, so adding the unit joins them: '190' becomes '190Hrs'. The labels
  // also serve as React keys below and must stay distinct.
  const figures = [
    [util.totalYTDAvailableHours + 'Hrs', ' Available'],
    [util.billedYTDHRS + 'Hrs', 'Billable'],
    [util.internalYTDHours + 'Hrs', 'Internal'],
    [util.nonutilYTDHours + 'Hrs', 'Non-Utilized'],
    [util.totalYTDPercentage + '%', 'Utilization'],
  ];
  return (
    <div className="zone-tile" data-testid="zone-tile">
      <h3 className="zone-tile__title">{zone.title('Utilization')}</h3>
      <IonCard className="zone-util__ytd">
        <IonCardContent>
          <div className="zone-util__ytd-title" data-testid="util-ytd-title">
            {'YTD ' + (util.labels[util.labels.length - 1] ?? '')}
          </div>
          <div className="zone-util__figures">
            {figures.map(([value, label]) => (
              <div key={label} className="zone-util__figure" data-testid="util-figure">
                <strong>{value}</strong>
                <span>{label}</span>
              </div>
            ))}
          </div>
        </IonCardContent>
      </IonCard>
      <IonCard>
        <IonCardContent>
          <UtilizationCharts util={util} />
        </IonCardContent>
      </IonCard>
    </div>
  );
}
