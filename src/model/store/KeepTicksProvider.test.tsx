/*
 * Mounts the provider around a text that names the setting and a probe that hands out its actions,
 * then checks the text after each kind of first read: a stored value, a failed read, and one
 * answered late. The stored value is set before mounting, because the provider reads it once, in
 * its mount effect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hookProbe } from '../../../test/hookProbe';
import { failStorage, resetStorage } from '../../../test/keyValue';

import { useKeepTicks, useKeepTicksActions } from './keepTicks';
import { KeepTicksProvider } from './KeepTicksProvider';

const { seen: actions, Probe: Actions } = hookProbe(useKeepTicksActions);
const Shown = () => <Text>{useKeepTicks() ? 'guardadas' : 'de la pantalla'}</Text>;

const show = () =>
  render(
    <KeepTicksProvider>
      <Shown />
      <Actions />
    </KeepTicksProvider>,
  );

beforeEach(resetStorage);

it.each([
  ['nothing stored', null, 'de la pantalla'],
  ['the setting on', '{"keepTicks":true}', 'guardadas'],
  ['the setting off', '{"keepTicks":false}', 'de la pantalla'],
  ['a value that is no switch', '{"keepTicks":"sí"}', 'de la pantalla'],
])('reads the setting at start: %s', async (_, text, shown) => {
  if (text) await AsyncStorage.setItem('configs', text);
  show();
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});

it('a read that fails leaves ticks unkept', async () => {
  await AsyncStorage.setItem('configs', '{"keepTicks":true}');
  failStorage('getItem');
  show();
  // The text is the same before and after a failed read, so finding it proves nothing until the
  // rejection has had its turn.
  await act(async () => undefined);
  expect(screen.getByText('de la pantalla')).toBeOnTheScreen();
});

it('a change made before the first read arrives is not undone by it', async () => {
  await AsyncStorage.setItem('configs', '{"keepTicks":true}');
  let answer: (text: string) => void = () => undefined;
  // Holds the first read open: the change to off comes first, then the stored true arrives.
  // Without the provider's changed flag the late answer would turn the text to 'guardadas'.
  jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  show();
  act(() => actions.current!.setKeepTicks(false));
  await act(async () => answer('{"keepTicks":true}'));
  expect(screen.getByText('de la pantalla')).toBeOnTheScreen();
});

it.each([
  ['useKeepTicks', () => useKeepTicks()],
  ['useKeepTicksActions', () => useKeepTicksActions()],
])('%s throws outside its provider', (name, hook) => {
  function Outside() {
    hook();
    return null;
  }
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Outside />)).toThrow(`${name} must be used inside KeepTicksProvider`);
});
