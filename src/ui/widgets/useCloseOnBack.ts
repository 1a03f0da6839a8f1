import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While `active`, the device's back action runs `close` instead of leaving the screen. */
export function useCloseOnBack(active: boolean, close: () => void): void {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [active, close]);
}
