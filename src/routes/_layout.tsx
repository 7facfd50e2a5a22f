import { useEffect } from 'react';

import { startDatabase } from '@/model/start/databaseStart';
import { restoreTheme } from '@/model/theme';
import { AppProviders } from '@/screens/shell/AppProviders';
import { RootView } from '@/screens/shell/RootView';
import { runStartupActions } from '@/screens/shell/startup';

runStartupActions();
// Before the first render: the database opens while React draws the shell.
startDatabase();

export default function RootLayout() {
  // Outside the database gate, so the stored theme comes back while the database opens.
  useEffect(() => {
    void restoreTheme();
  }, []);

  return (
    <AppProviders>
      <RootView />
    </AppProviders>
  );
}
