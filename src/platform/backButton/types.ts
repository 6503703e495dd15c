// A back press handler answers whether it handled the press; false lets the system leave the app.
export type BackPressHandler = () => boolean;

export interface BackButton {
  addListener(handler: BackPressHandler): () => void;
}
