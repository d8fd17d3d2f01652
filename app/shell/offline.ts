import { useSyncExternalStore } from 'react';
import { useServices } from './services';

// Whether the device is offline now; redraws when that changes.
export function useOffline(): boolean {
  const { network } = useServices();
  return useSyncExternalStore(
    (changed) => network.subscribe(changed),
    () => network.offline,
  );
}
