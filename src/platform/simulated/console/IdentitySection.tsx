import { useEffect, useState } from 'react';
import type { DeviceDescription } from '../../device/types';

/** The phone's identity as the app sees it. */
export function IdentitySection({ read }: { read: () => Promise<DeviceDescription> }) {
  const [info, setInfo] = useState<DeviceDescription>();
  useEffect(() => {
    read().then(setInfo, () => undefined);
  }, [read]);
  if (!info) return <p>Unknown</p>;
  return (
    <dl className="sim-console__facts">
      <dt>Platform</dt>
      <dd>{info.operatingSystem}</dd>
      <dt>Model</dt>
      <dd>{info.model}</dd>
      <dt>UUID</dt>
      <dd>{info.uuid}</dd>
    </dl>
  );
}
