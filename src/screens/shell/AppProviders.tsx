import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { UndoBarProvider } from '@/controls/UndoBar';
import { KeepTicksProvider } from '@/model/store/KeepTicksProvider';
import { TasksProvider } from '@/model/store/TasksProvider';
import { ModalProvider } from '@/sheet/ModalProvider';
import { SheetModalProvider, SheetRoot } from '@/sheet/sheetParts';

import { DatabaseGate } from './DatabaseGate';

/** The app-wide services, from the outside in. Tests render through this too. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SheetRoot style={styles.root}>
      {/* Outside the gate: the setting is read while the database opens. */}
      <KeepTicksProvider>
        <DatabaseGate>
          <TasksProvider>
            {/* Above the sheet's portal host: what the sheet does can be taken back too. */}
            <UndoBarProvider>
              <SheetModalProvider>
                <ModalProvider>{children}</ModalProvider>
              </SheetModalProvider>
            </UndoBarProvider>
          </TasksProvider>
        </DatabaseGate>
      </KeepTicksProvider>
    </SheetRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
