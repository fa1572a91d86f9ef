import { useEffect, useState } from 'react';
import type { DeviceDescription } from '../../device/types';

interface Props {
  /** This window's phone; another window with another name is another phone. */
  phone: string;
  read: () => Promise<DeviceDescription>;
  onNewPhone: () => void;
}

/** The phone's identity as the app sees it, and a way to get one more phone. */
export function IdentitySection({ phone, read, onNewPhone }: Props) {
  const [info, setInfo] = useState<DeviceDescription>();
  useEffect(() => {
    read().then(setInfo, () => undefined);
  }, [read]);
  return (
    <>
      <dl className="sim-console__facts">
        <dt>Phone</dt>
        <dd data-testid="phone-name">{phone}</dd>
        {info && (
          <>
            <dt>Platform</dt>
            <dd>{info.operatingSystem}</dd>
            <dt>Model</dt>
            <dd>{info.model}</dd>
            <dt>UUID</dt>
            <dd>{info.uuid}</dd>
          </>
        )}
      </dl>
      <button type="button" className="sim-console__button" onClick={onNewPhone}>
        New phone
      </button>
    </>
  );
}
