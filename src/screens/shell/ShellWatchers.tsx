import { LauncherObserver } from './LauncherObserver';
import { ReminderObserver } from './ReminderObserver';
import { UpdateBar } from './UpdateBar';

/** What the shell watches beside the screens: reminders, the launcher, a newer web build. */
export function ShellWatchers() {
  return (
    <>
      <ReminderObserver />
      <LauncherObserver />
      <UpdateBar />
    </>
  );
}
