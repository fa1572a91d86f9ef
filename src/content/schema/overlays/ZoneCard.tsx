import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/react';
import { renderComponent } from '../renderer';

/** The My Zone tiles the app draws itself; any other `comp` draws the action's card. */
export const builtInZoneTiles = [
  'Attendance',
  'Safe Area',
  'Leave',
  'Holiday',
  'Timesheet',
  'Utilization',
] as const;

export interface ZoneCardProps {
  visible: boolean;
  comp: string;
  context: unknown;
}

export function ZoneCard({ visible, comp, context }: ZoneCardProps) {
  if (!visible) return null;
  if ((builtInZoneTiles as readonly string[]).includes(comp)) {
    return (
      <IonCard className="schema-zone-card" data-comp={comp}>
        <IonCardHeader>
          <IonCardTitle>{comp}</IonCardTitle>
        </IonCardHeader>
        <IonCardContent>This view is on its way.</IonCardContent>
      </IonCard>
    );
  }
  return (
    <div className="schema-zone-card" data-comp={comp}>
      {renderComponent(context)}
    </div>
  );
}
