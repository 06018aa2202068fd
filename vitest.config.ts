import { configDefaults, defineConfig } from 'vitest/config';

/** Tests that drive the real browser, against the build made once before them. */
const IN_BROWSER = ['test/e2e/**/*.test.ts', '{shared,host}/**/*.in-browser.test.ts'];

export default defineConfig({
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{shared,host,services,config,bench,scripts}/**/*.test.ts'],
          exclude: [...configDefaults.exclude, '**/*.in-browser.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'page',
          environment: 'jsdom',
          include: ['ui/**/*.test.{ts,tsx}'],
          setupFiles: ['ui/test-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: IN_BROWSER,
          globalSetup: ['test/e2e/global-setup.ts'],
          setupFiles: ['test/e2e/build-profile-mock.ts', 'test/e2e/restore-environment.ts'],
          // One stand-in serves the whole run: its faults and records belong to one file at a time.
          poolOptions: { forks: { singleFork: true } },
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
