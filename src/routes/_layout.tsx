import { AppProviders } from '@/screens/shell/AppProviders';
import { RootView } from '@/screens/shell/RootView';
import { runStartupActions } from '@/screens/shell/startup';

runStartupActions();

export default function RootLayout() {
  return (
    <AppProviders>
      <RootView />
    </AppProviders>
  );
}
