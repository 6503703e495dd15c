import { dialog } from '../dialog';
import { linkOpener } from '../linking';
import { positionOf, WEB_MAP_APPS } from './mapLinks';
import type { MapChooser } from './types';

export type { MapApp, MapChoice, MapChooser } from './types';

// The app's dialog lists the map apps a browser can open, among those the caller allows, and the phone's own map
// app by its geo: address. Without a usable position there is nothing to open.
export const mapChooser: MapChooser = {
  show(choice) {
    const position = positionOf(choice);
    if (!position) return;
    const apps = WEB_MAP_APPS.filter(({ app }) => app === 'device' || choice.appsWhiteList.includes(app));
    dialog.alert(choice.dialogTitle, undefined, [
      ...apps.map(({ name, url }) => ({
        text: name,
        onPress: () => void linkOpener.open(url(position.lat, position.lng, choice.title), ['https', 'geo']),
      })),
      { text: choice.cancelText, style: 'cancel' as const },
    ]);
  },
};
