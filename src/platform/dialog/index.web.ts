import { dialogQueue } from './queue';
import type { NativeDialog } from './types';

export type { DialogButton, DialogRequest, NativeDialog } from './types';
export { DialogHost } from './DialogHost';

// react-native-web's Alert does nothing, so dialogs are an in-app modal drawn by DialogHost.
export const dialog: NativeDialog = {
  alert(title, message, buttons) {
    dialogQueue.add({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
  },
};
