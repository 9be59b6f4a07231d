import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
  // The theme marks the scheme in force on the root element; each test starts without one.
  document.documentElement.removeAttribute('data-vorenda-scheme');
});
