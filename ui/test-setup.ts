import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { config as transitions } from 'react-transition-group';
import { afterEach } from 'vitest';

// Enter and leave transitions (dialogs, tooltips, the banners) finish at once. A fade left running
// ends on a timer that fires after the page environment of a test file is gone.
transitions.disabled = true;

afterEach(() => {
  cleanup();
});
