/*
 * Renders the controls that steer the simulated phone's location: permission answers, a fixed or
 * browser position, a walk along a path, and a readout of background tracking. The settings belong
 * to the objects handed in and are read anew on each render, while React state holds only the form
 * input and the stored point count. A control writes to one of those objects, and the section
 * relies on a redraw through the console's registry to show the result.
 */
import { useEffect, useState } from 'react';
import type { SimulatedBackgroundLocation } from '../../backgroundLocation/simulated';
import type { PositionSetting, SimulatedPosition } from '../../geolocation/simulated';
import { requestAnswers, type SimulatedPermissions } from '../../locationPermission/simulated';
import { LocationAuthorizationStatus as Status } from '../../locationPermission/types';
import type { LatLng } from '../../maps/types';
import { consoleVersion } from './registry';

export interface LocationSectionDeps {
  readonly position: SimulatedPosition;
  readonly permissions: SimulatedPermissions;
  readonly background: SimulatedBackgroundLocation;
  readonly office: LatLng;
}

/**
 * Offers 'RESTRICTED' beside the values of Status, so the select can put the phone in that state
 * as well.
 */
const statuses = [...Object.values(Status), 'RESTRICTED'];

/**
 * Only the office follows the deployment. Home and the client site are fixed coordinates, so an
 * office in another city makes the walks to them span that whole distance.
 */
function places(office: LatLng): Record<string, LatLng> {
  return {
    Office: { latitude: office.latitude, longitude: office.longitude },
    Home: { latitude: 12.9352, longitude: 77.6245 },
    'Client site': { latitude: 12.9698, longitude: 77.75 },
  };
}

/**
 * The names serve both as the options of the select and as the keys by which the chosen path is
 * found.
 */
function walks(office: LatLng): Record<string, LatLng[]> {
  const p = places(office);
  // Offsets are in degrees. One thousandth of a degree of latitude is about 111 m, so step(0.002,
  // 0) lies some 220 m north of the office.
  const step = (dLat: number, dLng: number) => ({
    latitude: office.latitude + dLat,
    longitude: office.longitude + dLng,
  });
  return {
    'Around the office': [p.Office, step(0.002, 0), step(0.002, 0.002), step(0, 0.002), p.Office],
    'Office to home': [p.Office, step(-0.012, 0.006), step(-0.02, 0.022), p.Home],
    'Office to client site': [p.Office, step(0.004, 0.06), p['Client site']],
  };
}

/**
 * Metres per second, keyed by the label shown. A 220 m side of the walk around the office takes
 * about 160 seconds at 1.4 m/s and about 15 seconds at 15 m/s.
 */
const speeds: Record<string, number> = {
  'Walking (1.4 m/s)': 1.4,
  'Cycling (5 m/s)': 5,
  'Driving (15 m/s)': 15,
};

/**
 * Five decimals of a degree of latitude are steps of about one metre, enough to tell nearby points
 * apart.
 */
function describe(setting: PositionSetting): string {
  if (setting.source === 'browser') return "the browser's geolocation";
  if (setting.source === 'fixed')
    return `${setting.point.latitude.toFixed(5)}, ${setting.point.longitude.toFixed(5)}`;
  return `walking at ${setting.speed} m/s`;
}

export default function LocationSection({ position, permissions, background, office }: LocationSectionDeps) {
  const perm = permissions.settings();
  const setting = position.setting();
  // Kept as text so that half-typed input such as "-" or "12." survives until the form is
  // submitted; only then is it turned into numbers.
  const [lat, setLat] = useState('');
  const [lng, setLng] = useState('');
  // Starts with the first key, 'Around the office', which is also the first option, since string
  // keys like these keep the order in which they were written.
  const [walk, setWalk] = useState(Object.keys(walks(office))[0]);
  const [speed, setSpeed] = useState(Object.keys(speeds)[0]);
  const [stored, setStored] = useState<number>();
  const progress = position.walkProgress();
  const tracking = background.state();

  // The console redraws on every change of the simulated world; the count follows it.
  const version = consoleVersion();
  // Counting is asynchronous, so it runs after the render and again on each new version. A failed
  // count clears the number and the readout leaves it out, whereas a count of 0 is still shown.
  useEffect(() => {
    background.count().then(setStored, () => setStored(undefined));
  }, [background, version]);

  // Replaces the current setting whatever its source, so choosing a place or submitting the form
  // also ends a walk.
  const fixAt = (point: LatLng) => position.set({ source: 'fixed', point });
  // Asks for the position first and fixes the phone there once the answer is in; the walk remains
  // the setting until then. It uses the simulated position's own reader, not the wrapper given to
  // the app, so that wrapper's refusal does not stand in the way here.
  const stopWalk = () => {
    void position.reader.getCurrentPosition().then((fix) => fixAt(fix.coords));
  };

  // Start walk gives way to Stop walk while a walk is set, so a second press cannot restart the
  // path with a new start time.
  return (
    <div className="sim-location">
      <label>
        Permission status{' '}
        <select value={perm.status} onChange={(e) => permissions.set({ status: e.target.value })}>
          {statuses.map((s) => (
            <option key={s}>{s}</option>
          ))}
        </select>
      </label>
      <label>
        Answer when asked{' '}
        <select value={perm.answer} onChange={(e) => permissions.set({ answer: e.target.value })}>
          {requestAnswers.map((s) => (
            <option key={s}>{s}</option>
          ))}
        </select>
      </label>
      <label>
        <input
          type="checkbox"
          checked={perm.canRequest}
          onChange={(e) => permissions.set({ canRequest: e.target.checked })}
        />{' '}
        Accuracy request possible
      </label>
      <label>
        <input
          type="checkbox"
          checked={perm.grantsAccuracy}
          onChange={(e) => permissions.set({ grantsAccuracy: e.target.checked })}
        />{' '}
        User grants high accuracy
      </label>

      <p aria-label="Position">Position: {describe(setting)}</p>
      {progress && (
        <p>
          {Math.round(progress.done)} of {Math.round(progress.total)} m
        </p>
      )}
      <div className="sim-location__row">
        {Object.entries(places(office)).map(([name, point]) => (
          <button key={name} type="button" onClick={() => fixAt(point)}>
            {name}
          </button>
        ))}
        <button type="button" onClick={() => position.set({ source: 'browser' })}>
          Browser position
        </button>
      </div>
      <form
        className="sim-location__row"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          const point = { latitude: Number(lat), longitude: Number(lng) };
          // Number('') is 0, so without the text checks an empty form would move the phone to 0,
          // 0. Typing "0" twice does pass, because the text is not empty. "abc" becomes NaN, which
          // fails the range comparison, as does a latitude of 91.
          if (lat && lng && Math.abs(point.latitude) <= 90 && Math.abs(point.longitude) <= 180) fixAt(point);
        }}
      >
        <input
          aria-label="Latitude"
          placeholder="Latitude"
          inputMode="decimal"
          size={9}
          value={lat}
          onChange={(e) => setLat(e.target.value)}
        />
        <input
          aria-label="Longitude"
          placeholder="Longitude"
          inputMode="decimal"
          size={9}
          value={lng}
          onChange={(e) => setLng(e.target.value)}
        />
        <button type="submit">Set position</button>
      </form>
      <div className="sim-location__row">
        <select aria-label="Walk" value={walk} onChange={(e) => setWalk(e.target.value)}>
          {Object.keys(walks(office)).map((name) => (
            <option key={name}>{name}</option>
          ))}
        </select>
        <select aria-label="Speed" value={speed} onChange={(e) => setSpeed(e.target.value)}>
          {Object.keys(speeds).map((name) => (
            <option key={name}>{name}</option>
          ))}
        </select>
        {setting.source === 'walk' ? (
          <button type="button" onClick={stopWalk}>
            Stop walk
          </button>
        ) : (
          <button
            type="button"
            onClick={() =>
              position.set({
                source: 'walk',
                path: walks(office)[walk],
                speed: speeds[speed],
                startedAt: Date.now(),
              })
            }
          >
            Start walk
          </button>
        )}
      </div>
      <p aria-label="Background location">
        {tracking.running && tracking.config
          ? `Tracking: ${tracking.config.notificationTitle}: ${tracking.config.notificationText}`
          : 'Tracking off'}
        {stored !== undefined && `; ${stored} points stored`}
      </p>
    </div>
  );
}
