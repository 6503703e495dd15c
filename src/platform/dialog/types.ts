// A native alert dialog: a title, a message and its buttons; pressing any button closes it.
export type DialogButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type DialogRequest = { title: string; message?: string; buttons: DialogButton[] };

export interface NativeDialog {
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
}
