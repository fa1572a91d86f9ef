import { useState } from 'react';
import { registerConsoleSection } from './registry';

/** Opens a path inside the running app, as a link from another app would on a phone. */
function OpenAddress({ open }: { open: (path: string) => void }) {
  const [path, setPath] = useState('/tabs/home');
  return (
    <form
      className="sim-console__form"
      onSubmit={(event) => {
        event.preventDefault();
        if (path.startsWith('/')) open(path);
      }}
    >
      <input aria-label="Path in the app" value={path} onChange={(event) => setPath(event.target.value)} />
      <button type="submit" className="sim-console__button">
        Open path
      </button>
    </form>
  );
}

export function registerOpenAddress(open: (path: string) => void): void {
  registerConsoleSection({ id: 'address', title: 'Open address', render: () => <OpenAddress open={open} /> });
}
