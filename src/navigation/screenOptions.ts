import type { NavigationOptions } from '../platform/navigation';

// The static settings most screens share, read by their routes before the screens' chunks are loaded.
export const noHeader: NavigationOptions = { header: null };
