/*
 * Renders a stack screen at a chosen URL, presses "Volver" and judges the outcome by the path and
 * by whether the router can still go back. openAt has to run first in each test, since it fills
 * the shared `shown` that pathname reads. Each push or press is followed by settleFake, so the
 * navigation is over before anything is asserted.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { HeaderScreen } from '@/controls/HeaderScreen';

import { renderWithProviders, screen } from '../../../test/render';
import { aroundRoutedTests } from '../../../test/routedTests';
import { settleFake } from '../../../test/settle';

aroundRoutedTests();

let shown: unknown;
const pathname = () => (shown as { getPathname(): string }).getPathname();

/** A stack screen under its header bar; "Volver" is the shell's own. */
async function openAt(url: string) {
  const ui = (
    <HeaderScreen title="Compras">
      <Text>Tareas</Text>
    </HeaderScreen>
  );
  shown = renderWithProviders(ui, { route: { name: 'folder/[id]', url } });
  await settleFake();
}

const volver = () => screen.getByRole('button', { name: 'Volver' });

describe('"Volver" in a stack screen\'s header', () => {
  it('goes back to the screen behind', async () => {
    await openAt('/');
    // With "/" behind it the button takes its goBack branch. The false at the end shows the pushed
    // entry was popped, not that a second "/" was added.
    act(() => router.push('/folder/f-1'));
    await settleFake();
    expect(router.canGoBack()).toBe(true);
    fireEvent.press(volver());
    await settleFake();
    expect(pathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });

  it('opened with nothing behind, is there and leads to the folder list in place of the screen', async () => {
    await openAt('/folder/f-1');
    expect(router.canGoBack()).toBe(false);
    fireEvent.press(volver());
    await settleFake();
    expect(pathname()).toBe('/');
    // Replaced, not pushed: nothing to go back to from the list.
    expect(router.canGoBack()).toBe(false);
  });
});
