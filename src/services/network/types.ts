/** Whether the device can reach the network, as the system tells it. */
export interface NetworkState {
  /** Calls `listener` each time the device goes from offline to online; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}
