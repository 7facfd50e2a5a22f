// The hooks of a test file that runs the whole app against the Android stand-in: the buttons set
// once (the library keeps them between runs), then each test on a fresh phone with the app's
// current channel, its work let end and the real clock back after it.
import { phone, resetPhoneKeepingButtons } from './androidNotifications';
import { waitFor } from '../render';
import { settleFake } from '../settle';
import { installNotificationHandler } from '@/model/reminders/reminders';

export const CHANNEL = 'recordatorios-2';

export function androidPhoneHooks(): void {
  beforeAll(async () => {
    installNotificationHandler();
    await waitFor(() => expect(phone.categories.size).toBe(1));
  });
  beforeEach(() => {
    resetPhoneKeepingButtons();
    phone.channels.set(CHANNEL, { id: CHANNEL, name: 'Recordatorios', importance: 4, sound: 'default', vibrationPattern: [0, 250, 200, 250], enableVibrate: true });
  });
  afterEach(async () => {
    await settleFake();
    jest.useRealTimers();
  });
}
