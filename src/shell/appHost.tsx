import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ToastHost } from '../services/toast/ToastHost';
import { palette } from '../theme/theme';

/**
 * The component the platform mounts at once. It shows the app's root only when start-up hands
 * it over; until then it shows the splash colour, and toasts can already show above it.
 */
export function createAppHost() {
  let root: ReactElement | null = null;
  const listeners = new Set<() => void>();

  function subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  function AppHost() {
    const shown = useSyncExternalStore(subscribe, () => root);
    return (
      <View style={styles.host}>
        {shown}
        <ToastHost />
      </View>
    );
  }

  return {
    AppHost,
    runApp(element: ReactElement) {
      root = element;
      for (const listener of [...listeners]) listener();
    },
  };
}

const styles = StyleSheet.create({ host: { flex: 1, backgroundColor: palette.orange } });
