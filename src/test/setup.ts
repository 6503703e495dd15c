import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

afterEach(async () => {
  // component tests render into the shared document
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
