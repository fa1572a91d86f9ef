/*
 * Draws the controls of the simulated radio: a floor with the phones on it, a form for exact
 * coordinates, switches for Bluetooth and its permission, and the last readings. RadioControls
 * subscribes to the world and passes it to Floor, which has no subscription of its own and is
 * redrawn with its parent. User actions go to the world, and what is shown is read back from its
 * state. Only the typed coordinates and the drag flag are kept in the components.
 */
import { useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import type { RadioWorld } from './simulated';

const scale = 7; // pixels per metre

/** The distance that a reading stands for on the radio's model, before noise. */
const metresOf = (rssi: number) => Math.pow(10, (-70.5 - rssi) / 20);

function MetreField(props: { label: string; value: string; onChange: (value: string) => void }) {
  return (
    <label>
      {props.label}{' '}
      <input
        aria-label={props.label}
        inputMode="decimal"
        size={4}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </label>
  );
}

function Floor({ world }: { world: RadioWorld }) {
  const state = world.state();
  const { width, height, phones } = state.floor;
  const svg = useRef<SVGSVGElement>(null);
  const [dragging, setDragging] = useState(false);
  // Turns a pointer position into metres: its share of the drawn box times the floor's size,
  // rounded to 0.1 m and kept within the floor. On a floor 20 m wide drawn 280 pixels wide, a
  // pointer 101 pixels from the left gives 7.2 m. Captured drags can go outside the box, which is
  // why the result is clamped.
  const spotOf = (event: PointerEvent) => {
    const box = svg.current!.getBoundingClientRect();
    const x = Math.round(((event.clientX - box.left) / box.width) * width * 10) / 10;
    const y = Math.round(((event.clientY - box.top) / box.height) * height * 10) / 10;
    return { x: Math.min(Math.max(x, 0), width), y: Math.min(Math.max(y, 0), height) };
  };
  const move = (event: PointerEvent) => {
    const { x, y } = spotOf(event);
    world.place(x, y);
  };
  // The drawing's units are metres times scale, so a 20 m by 10 m floor has a view box of 140 by
  // 70. Grid lines come every 5 m, and the extra one closes the far edge: 20 m takes five lines.
  return (
    <svg
      ref={svg}
      className="sim-radio__floor"
      role="img"
      aria-label={`Floor of ${width} by ${height} metres`}
      viewBox={`0 0 ${width * scale} ${height * scale}`}
      onPointerDown={(event) => {
        setDragging(true);
        // With the pointer captured, moves and the release still reach this element outside its
        // edges; otherwise a release out there would leave dragging on.
        event.currentTarget.setPointerCapture(event.pointerId);
        // A press alone already places the phone, without any movement.
        move(event);
      }}
      onPointerMove={(event) => dragging && move(event)}
      onPointerUp={() => setDragging(false)}
    >
      {Array.from({ length: width / 5 + 1 }, (_, i) => (
        <line
          key={'v' + i}
          x1={i * 5 * scale}
          x2={i * 5 * scale}
          y1={0}
          y2={height * scale}
          className="sim-radio__grid"
        />
      ))}
      {Array.from({ length: height / 5 + 1 }, (_, i) => (
        <line
          key={'h' + i}
          y1={i * 5 * scale}
          y2={i * 5 * scale}
          x1={0}
          x2={width * scale}
          className="sim-radio__grid"
        />
      ))}
      {phones.map((p) => {
        const self = p.id === state.selfId;
        return (
          <g key={p.id} transform={`translate(${p.x * scale} ${p.y * scale})`}>
            {self && <circle r={3 * scale} className="sim-radio__reach" />}
            <circle
              r={5}
              className={self ? 'sim-radio__phone sim-radio__phone--self' : 'sim-radio__phone'}
              opacity={p.advertising ? 1 : 0.4}
            />
            <text y={-8} textAnchor="middle" className="sim-radio__label">
              {p.phone}
            </text>
          </g>
        );
      })}
    </svg>
  );
}

/** The Bluetooth section of the device console: the floor, this phone's spot, its switches, its readings. */
export default function RadioControls({ world }: { world: RadioWorld }) {
  // React redraws when the version differs from the last one it saw, so a change in the world
  // shows only if its version changes too. Both functions are passed without their object and must
  // work without this.
  useSyncExternalStore(world.subscribe, world.version);
  const state = world.state();
  const [x, setX] = useState('');
  const [y, setY] = useState('');
  return (
    <div className="sim-radio">
      <Floor world={world} />
      <p className="sim-radio__where">
        {state.connected
          ? `This phone stands at ${state.x?.toFixed(1)} m, ${state.y?.toFixed(1)} m`
          : `Radio not connected${state.refusal ? `: ${state.refusal}` : ''}`}
        {state.advertising ? ' · advertising' : ''}
        {state.scanning ? ' · scanning' : ''}
      </p>
      <form
        className="sim-radio__spot"
        onSubmit={(event) => {
          // Keeps the browser from submitting the form and reloading the page.
          event.preventDefault();
          // Number turns a blank text into 0, so blank fields are tested separately below;
          // otherwise an empty form would send the phone to the corner. Text such as 3,5 becomes
          // NaN and is ignored.
          const nx = Number(x);
          const ny = Number(y);
          if (x.trim() !== '' && y.trim() !== '' && Number.isFinite(nx) && Number.isFinite(ny))
            world.place(nx, ny);
        }}
      >
        <MetreField label="X (m)" value={x} onChange={setX} />
        <MetreField label="Y (m)" value={y} onChange={setY} />
        <button type="submit" className="sim-console__button">
          Place
        </button>
      </form>
      <label className="sim-radio__switch">
        <input
          type="checkbox"
          checked={state.bluetoothOn}
          onChange={(e) => world.setBluetooth(e.target.checked)}
        />{' '}
        Bluetooth on
      </label>
      <label className="sim-radio__switch">
        <input
          type="checkbox"
          checked={state.permission}
          onChange={(e) => world.setPermission(e.target.checked)}
        />{' '}
        Bluetooth permission allowed
      </label>
      <ul className="sim-radio__readings" aria-label="Last readings">
        {state.readings.length === 0 && <li>No readings yet</li>}
        {state.readings.map((r) => (
          <li key={r.address}>
            <code>{r.localName || r.address}</code> {r.rssi} dBm · about {metresOf(r.rssi).toFixed(1)} m
          </li>
        ))}
      </ul>
    </div>
  );
}
