// Android's alert dialog is drawn by the system: tests see what it was asked to show and press
// one of its buttons as a person would.
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

export function watchAlerts() {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

/** The last alert's title and its buttons' texts. */
export function shownAlert(spy: ReturnType<typeof watchAlerts>) {
  const [title, , buttons = []] = spy.mock.lastCall ?? [];
  return { title, buttons: (buttons as AlertButton[]).map((button) => button.text) };
}

/** Presses the button called `text` in the last alert. */
export async function answerAlert(spy: ReturnType<typeof watchAlerts>, text: string) {
  const buttons = (spy.mock.lastCall?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button "${text}" in the alert`);
  await act(async () => button.onPress?.());
}
