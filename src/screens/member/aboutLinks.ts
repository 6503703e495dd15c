import { buildSettings } from '../../config/buildConfig';
import type { LinkScheme } from '../../platform/linking';

// What the contact rows and social icons may open: never a script, a file or an app's private scheme.
export const ABOUT_LINK_SCHEMES: readonly LinkScheme[] = ['http', 'https', 'tel', 'mailto'];

// Studio values are outside input: each goes into its address encoded, so it cannot add to what the address does.
export const telUrl = (phone: string): string => `tel://${encodeURI(phone)}`;

export const mailUrl = (email: string): string => `mailto:${encodeURIComponent(email).replace(/%40/g, '@')}`;

export const websiteUrl = (website: string): string => (website.includes('http') ? website : `http://${website}`);

// A handle loses its first "@" only; a second one stays, encoded.
const profile = (base: string, handle: string): string => `${base}${encodeURIComponent(handle.replace('@', ''))}`;

export const twitterUrl = (handle: string, base: string = buildSettings.profiles.twitter): string =>
  profile(base, handle);

export const instagramUrl = (handle: string, base: string = buildSettings.profiles.instagram): string =>
  profile(base, handle);
