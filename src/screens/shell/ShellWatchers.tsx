import { LauncherObserver } from './LauncherObserver';
import { ReminderObserver } from './ReminderObserver';
import { UpdateBar } from './UpdateBar';
import { WidgetObserver } from './WidgetObserver';

/** What the shell watches beside the screens: reminders, the launcher, the home-screen widget, a newer web build. */
export function ShellWatchers() {
  return (
    <>
      <ReminderObserver />
      <LauncherObserver />
      <WidgetObserver />
      <UpdateBar />
    </>
  );
}
