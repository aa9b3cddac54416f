// A DOM for a test file that also runs the in-process local API. Import it first, in a file left in the
// node environment: the happy-dom environment transforms modules for the browser, and the local API's
// paths to its files do not survive that. The web's fetch, URL and abort classes stay Node's own here.
import { GlobalWindow } from 'happy-dom';
import { afterAll } from 'vitest';
import { populateGlobal } from 'vitest/runtime';

const win = new GlobalWindow({
  url: 'http://localhost:3000',
  console,
  settings: { disableErrorCapturing: true, handleDisabledFileLoadingAsSuccess: true },
});
const { keys, originals } = populateGlobal(globalThis, win, { bindFunctions: true });

afterAll(async () => {
  await win.happyDOM.abort();
  win.close();
  const g = globalThis as Record<string, unknown>;
  for (const key of keys) delete g[key];
  for (const [key, value] of originals) g[key as string] = value;
});
