import type { DialogButton, DialogRequest, NativeDialog } from './types';

export type { DialogButton, DialogRequest, NativeDialog } from './types';

// A test double: records every dialog and lets the test press one of its buttons.
export type FakeDialog = NativeDialog & {
  shown: DialogRequest[];
  open: () => DialogRequest[];
  press: (text: string) => void;
  clear: () => void;
};

export function createFakeDialog(): FakeDialog {
  let open: DialogRequest[] = [];
  const fake: FakeDialog = {
    shown: [],
    open: () => open,
    alert(title, message, buttons) {
      const request = { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] };
      fake.shown.push(request);
      open = [...open, request];
    },
    // presses the button with this text on the newest open dialog
    press(text) {
      const request = open[open.length - 1];
      const button: DialogButton | undefined = request?.buttons.find((b) => b.text === text);
      if (!request || !button) throw new Error(`No open dialog has a button "${text}"`);
      open = open.filter((entry) => entry !== request);
      button.onPress?.();
    },
    clear() {
      fake.shown.length = 0;
      open = [];
    },
  };
  return fake;
}

// Stands in for the module itself: `vi.mock('.../platform/dialog', () => import('.../platform/dialog/fake'))`.
export const dialog = createFakeDialog();
export const DialogHost = () => null;
