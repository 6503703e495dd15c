import type { ComponentProps, ComponentType } from 'react';
import { lateView } from '../platform/navigation';
import { loadBuiltInTexts } from '../utils/texts';

// The header and tab parts as the route table's settings draw them: each a late view over its chunk (with the
// texts it reads), fetched with `Container`'s tab bar, so that they draw at once wherever a signed-in screen
// shows them.
type Parts = typeof import('./headerParts');

const loadParts = () => Promise.all([import('./headerParts'), loadBuiltInTexts()]).then(([parts]) => parts);

const late = <K extends keyof Parts>(name: K) =>
  lateView<ComponentProps<Parts[K]>>(() =>
    loadParts().then((parts) => parts[name] as ComponentType<ComponentProps<Parts[K]>>),
  );

export const ProfileAvatarButton = late('ProfileAvatarButton');
export const StudioLogo = late('StudioLogo');
export const HeaderBuyButton = late('HeaderBuyButton');
export const TabCircleIcon = late('TabCircleIcon');
export const ActiveCreditsTabLabel = late('ActiveCreditsTabLabel');
export const BookingsTabIcon = late('BookingsTabIcon');

const parts = [ProfileAvatarButton, StudioLogo, HeaderBuyButton, TabCircleIcon, ActiveCreditsTabLabel, BookingsTabIcon];

export const preloadHeaderParts = (): Promise<void> =>
  Promise.all(parts.map((part) => part.preload())).then(() => undefined);
