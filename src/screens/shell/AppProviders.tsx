import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { TasksProvider } from '@/model/TasksProvider';
import { ModalProvider } from '@/sheet/ModalProvider';

import { DatabaseGate } from './DatabaseGate';

/** The app-wide services, from the outside in. Tests render through this too. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <DatabaseGate>
        <TasksProvider>
          <BottomSheetModalProvider>
            <ModalProvider>{children}</ModalProvider>
          </BottomSheetModalProvider>
        </TasksProvider>
      </DatabaseGate>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
