import NetInfo from '@react-native-community/netinfo';

// Whether the device has a network, as the screens see it. Settable, so that a
// test can take the network away and give it back.
export class NetworkState {
  private isOffline = false;
  private listeners = new Set<(offline: boolean) => void>();

  get offline(): boolean {
    return this.isOffline;
  }

  set(offline: boolean): void {
    if (offline === this.isOffline) return;
    this.isOffline = offline;
    this.listeners.forEach((listener) => listener(offline));
  }

  subscribe(listener: (offline: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

// The device's network as the system (or the browser) reports it. Only "no
// network at all" counts as offline: the library's reachability probe would
// poll an outside address (or our own page) on a timer, for nothing we show.
export function watchDeviceNetwork(): NetworkState {
  const state = new NetworkState();
  NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener((info) => state.set(info.isConnected === false));
  return state;
}
