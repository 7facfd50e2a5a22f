/*
 * Checks the start-up restore and the user's change of theme against three things: the call that
 * reaches Appearance, the mode in force, and the text in storage. The mode in force outlives a
 * single test, so the tests set the one they start from and then clear the spy, which leaves only
 * the calls of the code under test to be counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance } from 'react-native';

import { failStorage, resetStorage, stored, storedText } from '../../test/keyValue';
import { getColorSchemeMode, setColorScheme, type ThemeMode } from '@/platform/app/colorScheme';
import { getStoredTheme } from '@/storage/theme';

import { changeTheme, restoreTheme } from './theme';

const appearance = jest.spyOn(Appearance, 'setColorScheme');

// What the styling facility is handed for each mode.
const native = { light: 'light', dark: 'dark', system: 'unspecified' } as const;

beforeEach(async () => {
  await resetStorage();
  appearance.mockClear();
});

describe('restore at start-up', () => {
  // The last column is the raw stored text, so a valid mode carries its JSON quotes; undefined
  // leaves the key unwritten.
  it.each<[string, ThemeMode, string | undefined]>([
    ['nothing stored', 'system', undefined],
    ['"light" stored', 'light', '"light"'],
    ['"dark" stored', 'dark', '"dark"'],
    ['"system" stored', 'system', '"system"'],
    ['a damaged text', 'system', '"da'],
    ['a mode the app does not know', 'system', '"sepia"'],
    ['a JSON number', 'system', '3'],
  ])('%s puts "%s" in force', async (_, mode, text) => {
    // Starts from a mode other than the expected one, so a restore that did nothing would fail:
    // 'dark' starts from 'light', the others from 'dark'.
    setColorScheme(mode === 'dark' ? 'light' : 'dark');
    appearance.mockClear();
    if (text !== undefined) await AsyncStorage.setItem('colorScheme', text);
    await restoreTheme();
    // Exactly one call is allowed, so passing through another mode on the way would fail too.
    expect(appearance.mock.calls).toEqual([[native[mode]]]);
    expect(getColorSchemeMode()).toBe(mode);
    // The restore only reads.
    await expect(storedText('colorScheme')).resolves.toBe(text ?? null);
  });

  it('a read that throws puts "system" in force', async () => {
    setColorScheme('dark');
    failStorage('getItem');
    appearance.mockClear();
    await restoreTheme();
    expect(appearance.mock.calls).toEqual([['unspecified']]);
    await expect(getStoredTheme()).resolves.toBeNull();
  });
});

describe('changeTheme', () => {
  it.each<[ThemeMode, ThemeMode]>([
    ['system', 'dark'],
    ['system', 'light'],
    ['dark', 'light'],
    ['dark', 'system'],
    ['light', 'system'],
  ])('with %s in force, picking %s applies and stores it', async (inForce, pick) => {
    setColorScheme(inForce);
    appearance.mockClear();
    changeTheme(pick);
    // Applied at once, before the write has completed.
    expect(appearance.mock.calls).toEqual([[native[pick]]]);
    expect(getColorSchemeMode()).toBe(pick);
    await expect(stored('colorScheme')).resolves.toBe(pick);
  });

  // setColorScheme puts the mode in force without storing it, so a null in storage shows that
  // changeTheme returned before its save.
  it.each<ThemeMode>(['light', 'dark', 'system'])('picking %s while it is in force stores and applies nothing', async (mode) => {
    setColorScheme(mode);
    appearance.mockClear();
    changeTheme(mode);
    expect(appearance).not.toHaveBeenCalled();
    await expect(storedText('colorScheme')).resolves.toBeNull();
  });

  it('a stored pick comes back at the next start', async () => {
    setColorScheme('system');
    changeTheme('dark');
    await Promise.resolve();
    // With 'light' in force, the 'dark' seen after the restore can only have come from storage.
    setColorScheme('light');
    appearance.mockClear();
    await restoreTheme();
    expect(appearance.mock.calls).toEqual([['dark']]);
  });

  it('a failed write still applies the mode for this run', async () => {
    setColorScheme('system');
    appearance.mockClear();
    failStorage('setItem');
    // The save starts before the mode is applied but is not waited for, so its failure cannot hold
    // the mode back.
    changeTheme('light');
    expect(appearance.mock.calls).toEqual([['light']]);
    await expect(storedText('colorScheme')).resolves.toBeNull();
  });
});

it('before any mode has been set, "system" counts as in force', () => {
  // A separate module registry gives a colour scheme module in which no mode has been set yet. It
  // also loads its own react-native and storage, so the spy made at the top would not see these
  // calls.
  jest.isolateModules(() => {
    const isolatedAppearance = jest.spyOn(require('react-native').Appearance, 'setColorScheme');
    const storage = require('@react-native-async-storage/async-storage');
    const theme: typeof import('./theme') = require('./theme');
    theme.changeTheme('system');
    expect(isolatedAppearance).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
    // The counterpart shows that both mocks do record calls here. Nothing is awaited, so the save
    // has to reach setItem before changeTheme returns.
    theme.changeTheme('dark');
    expect(isolatedAppearance).toHaveBeenCalledWith('dark');
    expect(storage.setItem).toHaveBeenCalledWith('colorScheme', '"dark"');
  });
});
