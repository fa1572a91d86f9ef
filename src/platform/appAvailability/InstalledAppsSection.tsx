/*
 * Adds a console section that lists the simulated phone's installed apps, lets the user add or
 * remove one, and shows the latest launches. The list lives in the store and is read again on each
 * render; only the text being typed is component state.
 */
import { useState } from 'react';
import { refreshConsole, registerConsoleSection } from '../simulated/console/registry';
import type { InstalledAppsStore } from './simulated';

function InstalledApps({ store }: { store: InstalledAppsStore }) {
  const [draft, setDraft] = useState('');
  const apps = store.list();
  // Launches are stored newest last, so of a, b, c, d this shows d, c, b.
  const last = store.launches().slice(-3).reverse();
  const save = (next: string[]) => {
    // The store is not React state, so writing to it renders nothing by itself; the console has to
    // be told.
    store.set(next);
    refreshConsole();
  };
  return (
    <div className="installed-apps">
      <ul aria-label="Installed apps" style={{ listStyle: 'none', padding: 0, margin: 0 }}>
        {apps.map((id) => (
          <li key={id} style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '2px 0' }}>
            <code>{id}</code>
            <button
              type="button"
              aria-label={'Uninstall ' + id}
              onClick={() => save(apps.filter((a) => a !== id))}
            >
              Uninstall
            </button>
          </li>
        ))}
      </ul>
      <form
        style={{ display: 'flex', gap: 8, marginTop: 6 }}
        onSubmit={(event) => {
          event.preventDefault();
          // Blank input is ignored; trimming and removing duplicates are left to the store's set.
          if (draft.trim()) save([...apps, draft]);
          setDraft('');
        }}
      >
        <input
          aria-label="Package or launch address"
          placeholder="com.example.app or example://"
          value={draft}
          onChange={(event) => setDraft(event.target.value)}
          style={{ flex: 1, minWidth: 0 }}
        />
        <button type="submit">Install</button>
      </form>
      {last.length > 0 && (
        <p style={{ margin: '6px 0 0', fontSize: 12 }}>
          Last opened: {last.map((l) => (l.kind === 'store' ? 'store page of ' : '') + l.target).join(', ')}
        </p>
      )}
    </div>
  );
}

export function registerInstalledAppsSection(store: InstalledAppsStore): () => void {
  return registerConsoleSection({
    id: 'installed-apps',
    title: 'Installed apps',
    render: () => <InstalledApps store={store} />,
  });
}
