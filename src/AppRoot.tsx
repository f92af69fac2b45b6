import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from './MyApp';
import { GestureRoot } from './platform/GestureRoot';
import { disposeAllProviders } from './provider/registry';
import { startupState } from './startupState';

/** Holds the app-wide state holders for as long as the application runs. */
function ProviderRegistry({ children }: { children: React.ReactNode }) {
  useEffect(() => () => disposeAllProviders(), []);
  return <>{children}</>;
}

/**
 * Registered with the platform at once; draws nothing until start-up has finished, then the
 * application, or a plain notice when start-up failed.
 */
export function AppRoot() {
  const status = useSyncExternalStore(
    startupState.subscribe,
    () => startupState.current,
    () => startupState.current,
  );
  if (status.kind === 'starting') return null;
  if (status.kind === 'failed') {
    return (
      <View style={styles.failed} testID="startup-failed">
        <Text style={styles.failedText}>The app could not start.</Text>
      </View>
    );
  }
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <ProviderRegistry>
          <MyApp />
        </ProviderRegistry>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  failedText: { color: '#000000', fontSize: 16 },
});
