/*
 * Passes the reminder checks screen to the router as it is, without wrapper or props.
 */
import { ReminderChecksScreen } from '@/screens/checks/ReminderChecksScreen';

export default ReminderChecksScreen;
