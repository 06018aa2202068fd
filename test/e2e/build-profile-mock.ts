import { inject, vi } from 'vitest';

// The host modules that a test starts in its own process take the stand-in port of this run's
// build, as the built host does.
vi.mock('../../config/active-profile', async () => {
  const { localProfileAt } = await import('../../config/local');
  return { activeProfile: localProfileAt(inject('servicesPort')) };
});
