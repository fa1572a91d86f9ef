import { start } from './app/start';

const root = document.getElementById('root')!;

start(root).catch((error: unknown) => {
  // The reason is shown too: a wrong setting is found at once, not in the console.
  const reason = error instanceof Error ? error.message : String(error);
  root.textContent = `Tolvar Parlino could not start. Check its deployment settings (/deployment.json): ${reason}`;
  console.error(error);
});
