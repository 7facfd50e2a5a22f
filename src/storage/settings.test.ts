/*
 * Pins down how the settings are read from and saved to key-value storage. The tests plant and
 * inspect raw text through AsyncStorage itself, and go through getItem, saveItem and the settings
 * functions for the behaviour under test. Two rules run through them: a missing, damaged or
 * unreadable record reads as the defaults, and a failed write answers false where it could have
 * thrown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failStorage, resetStorage } from '../../test/keyValue';
import { getItem, saveItem } from './keyValue';
import { DEFAULT_CONFIGS, getAllConfigs, getConfig, saveAllConfigs } from './settings';

/**
 * Written out by hand and not taken from DEFAULT_CONFIGS, so a changed default shows up as a
 * failing test.
 */
const defaults = { confirmDeleteTask: true, confirmDeleteFolder: true, clearTaskAfter: 30, keepTicks: false };

// The tests share the keys "configs" and "k", so what one stores must not reach the next.
beforeEach(resetStorage);

describe('reading the settings', () => {
  // Each row gives the stored text, what getItem makes of it, and the settings that result. Stored
  // fields win over the defaults without a type check, so "5" stays a string. JSON that parses to
  // something other than a record adds nothing: [false,false] does not become fields 0 and 1.
  it.each<[string, string | undefined, unknown, object]>([
    ['nothing stored', undefined, null, defaults],
    ['an empty text', '', null, defaults],
    ['a partial record', '{"confirmDeleteTask":false}', { confirmDeleteTask: false }, { ...defaults, confirmDeleteTask: false }],
    [
      'a full record',
      '{"confirmDeleteTask":false,"confirmDeleteFolder":false,"clearTaskAfter":"5"}',
      { confirmDeleteTask: false, confirmDeleteFolder: false, clearTaskAfter: '5' },
      { ...defaults, confirmDeleteTask: false, confirmDeleteFolder: false, clearTaskAfter: '5' },
    ],
    ['extra fields', '{"sort":"name","confirmDeleteFolder":false}', { sort: 'name', confirmDeleteFolder: false }, { ...defaults, sort: 'name', confirmDeleteFolder: false }],
    ['damaged JSON', '{"confirmDeleteTask":fal', null, defaults],
    ['a JSON number', '42', 42, defaults],
    ['a JSON array', '[false,false]', [false, false], defaults],
    ['a JSON string', '"hola"', 'hola', defaults],
    ['JSON null', 'null', null, defaults],
  ])('%s under "configs"', async (_, text, item, configs) => {
    // undefined leaves the key unwritten, which is a different case from storing an empty text.
    if (text !== undefined) await AsyncStorage.setItem('configs', text);
    await expect(getItem('configs')).resolves.toEqual(item);
    await expect(getAllConfigs()).resolves.toEqual(configs);
    await expect(getConfig('confirmDeleteTask')).resolves.toBe((configs as typeof defaults).confirmDeleteTask);
    // Reading never repairs or rewrites what is stored.
    await expect(AsyncStorage.getItem('configs')).resolves.toBe(text || null);
  });

  it('a storage read that throws reads as nothing stored', async () => {
    // The stored false differs from the default true, so the answers below can't have come from
    // this text.
    await AsyncStorage.setItem('configs', '{"confirmDeleteTask":false}');
    failStorage('getItem');
    await expect(getItem('configs')).resolves.toBeNull();
    await expect(getAllConfigs()).resolves.toEqual(defaults);
    await expect(getConfig('confirmDeleteTask')).resolves.toBe(true);
  });

  it('getConfig gives undefined for a name neither known nor stored, and stored extras by name', async () => {
    await AsyncStorage.setItem('configs', '{"sort":"name"}');
    await expect(getConfig('nothing')).resolves.toBeUndefined();
    // Every plain object inherits toString, so a bare property lookup would hand back a function
    // here; the name must count as unknown.
    await expect(getConfig('toString')).resolves.toBeUndefined();
    await expect(getConfig('sort')).resolves.toBe('name');
    await expect(getConfig('clearTaskAfter')).resolves.toBe(30);
  });

  it('hands out copies: changing a result changes neither the defaults nor the next read', async () => {
    const first = await getAllConfigs();
    // Nothing is stored, so a result that was the defaults object itself would carry this change
    // into every later read.
    first.confirmDeleteTask = false;
    expect(DEFAULT_CONFIGS.confirmDeleteTask).toBe(true);
    await expect(getAllConfigs()).resolves.toEqual(defaults);
  });
});

describe('saving', () => {
  // false and 0 are here because a truthiness test on the way in or out would lose them.
  it.each<[string, unknown]>([
    ['a record', { a: 1, b: [true, null], c: { d: 'é' } }],
    ['a text', 'dark'],
    ['a boolean', false],
    ['a number', 0],
  ])('%s comes back equal through getItem', async (_, value) => {
    await expect(saveItem('k', value)).resolves.toBe(true);
    // The stored form is JSON even for a plain text: dark is kept with its quotes.
    await expect(AsyncStorage.getItem('k')).resolves.toBe(JSON.stringify(value));
    await expect(getItem('k')).resolves.toEqual(value);
  });

  it('a write that throws is reported, not thrown, and leaves the earlier value', async () => {
    await saveItem('configs', { confirmDeleteTask: false });
    // The count of 2 covers the two saves below.
    failStorage('setItem', 2);
    await expect(saveItem('configs', { confirmDeleteTask: true })).resolves.toBe(false);
    await expect(saveAllConfigs({ ...defaults })).resolves.toBe(false);
    // Both failed saves carried true for confirmDeleteTask, so false can only be the value saved
    // first.
    await expect(getAllConfigs()).resolves.toEqual({ ...defaults, confirmDeleteTask: false });
  });

  it('a value without JSON text is reported as not written', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself.
    cyclic.self = cyclic;
    await expect(saveItem('k', cyclic)).resolves.toBe(false);
    // For undefined, JSON.stringify throws nothing and returns undefined, so this reaches the same
    // answer by another way than the cycle.
    await expect(saveItem('k', undefined)).resolves.toBe(false);
    await expect(AsyncStorage.getItem('k')).resolves.toBeNull();
  });

  it('saveAllConfigs replaces the whole record and writes extra fields back', async () => {
    await AsyncStorage.setItem('configs', '{"sort":"name","confirmDeleteFolder":false}');
    // The read fills in clearTaskAfter and keepTicks, so the record saved next has five fields
    // where the stored text had two.
    const configs = await getAllConfigs();
    await expect(saveAllConfigs({ ...configs, confirmDeleteTask: false })).resolves.toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('configs'))!)).toEqual({
      confirmDeleteTask: false,
      confirmDeleteFolder: false,
      clearTaskAfter: 30,
      keepTicks: false,
      sort: 'name',
    });
  });

  it('a save replaces a damaged text', async () => {
    // The broken text can't be parsed, so a save that depended on reading the old record first
    // could get stuck on it.
    await AsyncStorage.setItem('configs', '{oops');
    await saveAllConfigs({ ...defaults, confirmDeleteFolder: false });
    await expect(getConfig('confirmDeleteFolder')).resolves.toBe(false);
  });
});
