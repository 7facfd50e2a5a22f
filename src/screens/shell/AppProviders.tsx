import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { TasksProvider } from '@/model/TasksProvider';
import { ModalProvider } from '@/sheet/ModalProvider';
import { SheetModalProvider, SheetRoot } from '@/sheet/sheetParts';

import { DatabaseGate } from './DatabaseGate';

/** The app-wide services, from the outside in. Tests render through this too. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SheetRoot style={styles.root}>
      <DatabaseGate>
        <TasksProvider>
          <SheetModalProvider>
            <ModalProvider>{children}</ModalProvider>
          </SheetModalProvider>
        </TasksProvider>
      </DatabaseGate>
    </SheetRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
