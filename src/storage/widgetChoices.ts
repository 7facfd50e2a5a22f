import { getItem, saveItem } from './keyValue';
import { oneAtATime } from './oneAtATime';

const WIDGET_CHOICES_KEY = 'widgetChoices';

/** What one placed widget shows: a folder, or the coming reminders ("Próximos"). */
export type WidgetChoice = { folderId: string } | 'upcoming';

type Stored = Record<string, WidgetChoice>;

function isChoice(value: unknown): value is WidgetChoice {
  if (value === 'upcoming') return true;
  const folderId = (value as { folderId?: unknown } | null)?.folderId;
  return typeof value === 'object' && value !== null && typeof folderId === 'string';
}

async function readAllChoices(): Promise<Stored> {
  const stored = await getItem(WIDGET_CHOICES_KEY);
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  return Object.fromEntries(Object.entries(stored).filter(([, choice]) => isChoice(choice))) as Stored;
}

// The record holds every widget's choice: two changes at once must not drop one another.
const oneChange = oneAtATime();

/** The choice made when the widget was placed; null when none is stored (or it is unusable). */
export async function readWidgetChoice(widgetId: number): Promise<WidgetChoice | null> {
  return (await readAllChoices())[String(widgetId)] ?? null;
}

/** Never throws; tells whether the choice was stored. */
export function saveWidgetChoice(widgetId: number, choice: WidgetChoice): Promise<boolean> {
  return oneChange(async () => saveItem(WIDGET_CHOICES_KEY, { ...(await readAllChoices()), [String(widgetId)]: choice }));
}

/** The widget was taken off the home screen: its choice goes too. */
export function forgetWidgetChoice(widgetId: number): Promise<boolean> {
  return oneChange(async () => {
    const { [String(widgetId)]: _gone, ...rest } = await readAllChoices();
    return saveItem(WIDGET_CHOICES_KEY, rest);
  });
}
