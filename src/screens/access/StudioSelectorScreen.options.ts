import type { NavigationOptions } from '../../platform/navigation';

// The heading of studio selection, which names the screen too (no text key exists for it).
export const TITLE = 'First, let’s find your studio';

// the title names the screen for the document and assistive technology; no header draws it
export const studioSelectorOptions = { header: null, title: TITLE } satisfies NavigationOptions;
