import { dialogQueue } from './queue';
import type { NativeDialog } from './types';

export type { DialogButton, DialogRequest, NativeDialog } from './types';
export { dialogQueue } from './queue';

// react-native-web's Alert does nothing, so dialogs are an in-app modal drawn by DialogHost (./DialogHost, which
// the app draws from a chunk of its own: start-up opens no dialog).
export const dialog: NativeDialog = {
  alert(title, message, buttons) {
    dialogQueue.add({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
  },
};
