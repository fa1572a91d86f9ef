/*
 * Draws a collapsible panel of the sections held in a shared registry and mounts it in a React
 * root of its own. A registration or refresh raises the registry's version, which makes the panel
 * redraw and call the sections' render again.
 */
import { useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import type { Platform } from '../../index';
import { openNewPhone, type Phone } from '../phone';
import { IdentitySection } from './IdentitySection';
import { consoleSections, consoleVersion, registerConsoleSection, subscribeConsole } from './registry';
import './console.css';

/** The simulated world's controls, at the window's edge outside the phone's frame. */
export function DeviceConsole() {
  // The returned number is not needed here: its change is what makes React redraw, and the
  // sections are then read from the registry during the render.
  useSyncExternalStore(subscribeConsole, consoleVersion);
  // A closed console does not render its sections, so text typed into one is gone when it opens
  // again.
  const [open, setOpen] = useState(false);
  return (
    <aside className={'sim-console' + (open ? ' sim-console--open' : '')} aria-label="Device console">
      <button
        type="button"
        className="sim-console__handle"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        Device
      </button>
      {open && (
        <div className="sim-console__body">
          {consoleSections().map((section) => (
            <section key={section.id} className="sim-console__section" aria-label={section.title}>
              <h3>{section.title}</h3>
              {section.render()}
            </section>
          ))}
        </div>
      )}
    </aside>
  );
}

/** Draws the console in its own root beside the app's, and marks the page as a simulated phone. */
export function mountDeviceConsole(platform: Platform, phone: Phone): void {
  // Created once per mount, because the identity section's effect depends on it: a new function on
  // each redraw would read the device again each time.
  const read = () => platform.device.getInfo();
  registerConsoleSection({
    id: 'identity',
    title: 'Identity',
    render: () => <IdentitySection phone={phone.name} read={read} onNewPhone={openNewPhone} />,
  });
  document.title = `Tolvar Parlino (phone ${phone.name})`;
  document.body.classList.add('sim-phone');
  const host = document.createElement('div');
  host.id = 'device-console';
  document.body.appendChild(host);
  createRoot(host).render(<DeviceConsole />);
}
