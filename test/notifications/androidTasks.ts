// expo-task-manager's native side, and expo-notifications' registration of a task for presses
// made away from the foreground (import after ./androidNotifications, before the libraries load).
// Paths are under node_modules/expo-task-manager/android/src/main/java/expo/modules/taskManager/.
import { onBackgroundPress } from './androidNotifications';
import { nativeModule } from '../nativeModules';

const EVENT_NAME = 'TaskManager.executeTask';
/** Names registered for notification presses, as TaskService keeps them across starts. */
export const registeredTasks = new Set<string>();
const finishing = new Map<string, () => void>();
let events = 0;

const taskManager = nativeModule('ExpoTaskManager', {
  // TaskManagerModule.kt 28-60.
  EVENT_NAME,
  isAvailableAsync: async () => true,
  notifyTaskFinishedAsync: async (_taskName: string, { eventId }: { eventId: string }) => {
    finishing.get(eventId)?.();
    finishing.delete(eventId);
  },
  isTaskRegisteredAsync: async (name: string) => registeredTasks.has(name),
  getRegisteredTasksAsync: async () => [...registeredTasks].map((taskName) => ({ taskName, taskType: 'remote-notification' })),
  unregisterTaskAsync: async (name: string) => void registeredTasks.delete(name),
  unregisterAllTasksAsync: async () => registeredTasks.clear(),
});

// expo-notifications' notifications/background/ExpoBackgroundNotificationTasksModule.kt 191-197.
export const backgroundTasks = nativeModule('ExpoBackgroundNotificationTasksModule', {
  registerTaskAsync: jest.fn(async (name: string) => void registeredTasks.add(name)),
  unregisterTaskAsync: async (name: string) => void registeredTasks.delete(name),
});

/** The runs of the last press, each settled once the JavaScript task has said it finished. */
let runs: Promise<void>[] = [];
export const backgroundRunsDone = () => Promise.all(runs);

// FirebaseMessagingDelegate.runTaskManagerTasks hands the response to every registered task;
// TaskService.createExecutionEventBody (TaskService.java 480-494) wraps it for JavaScript.
onBackgroundPress((response) => {
  runs = [...registeredTasks].map(
    (taskName) =>
      new Promise<void>((resolve) => {
        events += 1;
        const eventId = `event-${events}`;
        finishing.set(eventId, resolve);
        taskManager.emit(EVENT_NAME, { executionInfo: { eventId, taskName }, data: response, error: null });
      }),
  );
});
