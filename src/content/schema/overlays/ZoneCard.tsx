import { Suspense } from 'react';
import { zoneTiles } from '../../myzone';
import { renderComponent } from '../renderer';

export interface ZoneCardProps {
  visible: boolean;
  comp: string;
  context: unknown;
}

/** The app's own My Zone tiles by `comp`; any other `comp` draws the action's card. */
export function ZoneCard({ visible, comp, context }: ZoneCardProps) {
  if (!visible) return null;
  const Tile = Object.hasOwn(zoneTiles, comp) ? zoneTiles[comp] : undefined;
  if (Tile) {
    return (
      <div className="schema-zone-card" data-comp={comp}>
        <Suspense fallback={null}>
          <Tile />
        </Suspense>
      </div>
    );
  }
  return (
    <div className="schema-zone-card" data-comp={comp}>
      {renderComponent(context)}
    </div>
  );
}
