export type ConnectionListener = (isConnected: boolean) => void;

// Network reachability. A listener hears the current state right after it subscribes, then every change.
export interface NetworkState {
  addListener(listener: ConnectionListener): () => void;
}
