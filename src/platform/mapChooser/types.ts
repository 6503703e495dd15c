// The phone's chooser of map apps, opened at a place.
export type MapApp = 'google-maps' | 'apple-maps' | 'uber' | 'yandex' | 'waze' | 'lyft' | 'citymapper' | 'moovit';

export type MapChoice = {
  latitude: unknown;
  longitude: unknown;
  // the place's name, shown by the apps that take one
  title: string;
  dialogTitle: string;
  cancelText: string;
  // open Google Maps at the coordinates rather than by a search for the title
  googleForceLatLon: boolean;
  appsWhiteList: readonly MapApp[];
};

export interface MapChooser {
  show(choice: MapChoice): void;
}
