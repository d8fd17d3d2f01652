import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

// How far the status bar reaches into an edge-to-edge screen; none outside a provider.
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

// How far the system navigation bar reaches up into the screen; a footer stands above it.
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}
