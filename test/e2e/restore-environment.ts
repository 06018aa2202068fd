import { afterAll } from 'vitest';

// The files of this run share one process: what a file sets in the environment (HOME, DISPLAY,
// XDG_RUNTIME_DIR) must not reach the next one, e.g. a display that has since been stopped.
const saved = { ...process.env };

afterAll(() => {
  for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
  Object.assign(process.env, saved);
});
