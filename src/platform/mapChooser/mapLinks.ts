import type { MapApp, MapChoice } from './types';

// A position the apps can be opened at: two finite numbers within the globe's ranges.
export function positionOf({ latitude, longitude }: Pick<MapChoice, 'latitude' | 'longitude'>) {
  const read = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? Number(value) : value);
  const lat = read(latitude);
  const lng = read(longitude);
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

// The apps a browser can open, with their web addresses at a position; the title is always encoded.
export const WEB_MAP_APPS: {
  app: MapApp | 'device';
  name: string;
  url: (lat: number, lng: number, title: string) => string;
}[] = [
  {
    app: 'google-maps',
    name: 'Google Maps',
    url: (lat, lng) => `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`,
  },
  {
    app: 'apple-maps',
    name: 'Apple Maps',
    url: (lat, lng, title) =>
      `https://maps.apple.com/?ll=${lat},${lng}&q=${encodeURIComponent(title || `${lat},${lng}`)}`,
  },
  { app: 'waze', name: 'Waze', url: (lat, lng) => `https://waze.com/ul?ll=${lat},${lng}&navigate=yes` },
  {
    app: 'device',
    name: 'Maps',
    url: (lat, lng, title) => `geo:${lat},${lng}?q=${lat},${lng}${title ? `(${encodeURIComponent(title)})` : ''}`,
  },
];
