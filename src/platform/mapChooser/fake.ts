import type { MapChoice, MapChooser } from './types';

export type { MapApp, MapChoice, MapChooser } from './types';

// A test double: records every opening.
export function createFakeMapChooser(): MapChooser & { shown: MapChoice[] } {
  const fake = {
    shown: [] as MapChoice[],
    show(choice: MapChoice) {
      fake.shown.push(choice);
    },
  };
  return fake;
}

// Stands in for the module itself: `vi.mock('.../platform/mapChooser', () => import('.../platform/mapChooser/fake'))`.
export const mapChooser = createFakeMapChooser();
