import 'fake-indexeddb/auto';
import { afterEach, beforeAll } from 'vitest';

// The app fetches the built-in texts that start-up does not draw before any other screen draws: the code under
// test reads them all from the start (a test of start-up itself loads the texts module afresh). Tests in Node
// (the sandbox's, the build's) draw nothing.
beforeAll(async () => {
  if (typeof document === 'undefined') return;
  const { loadBuiltInTexts } = await import('../utils/texts');
  await loadBuiltInTexts();
});

afterEach(async () => {
  // component tests render into the shared document
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
