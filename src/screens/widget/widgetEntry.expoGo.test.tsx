// In Expo Go the widget's native module is missing: nothing of the widget is registered, and the
// app starts and works with its observer in place.
import { AppRegistry, NativeModules } from 'react-native';

import { aroundRoutedTests } from '../../../test/routedTests';
import { renderWithProviders } from '../../../test/render';
import { elapse, runFake, settleFake } from '../../../test/settle';
import { store, StoreProbe } from '../../../test/storeProbe';
import { widgetLibrary } from '@/platform/widget/homeWidget';
import * as db from '@/storage/database';

import './widgetEntry';

aroundRoutedTests();

it('registers no widget task nor screen, and the app reads its data and adds a task as usual', async () => {
  expect(NativeModules.AndroidWidget).toBeUndefined();
  expect(widgetLibrary()).toBeNull();
  expect(AppRegistry.getAppKeys()).not.toContain('RNWidgetConfigurationScreen');
  // The library itself, loaded anyway, fails at its first native call: hence the check before it.
  await expect(require('react-native-android-widget').getWidgetInfo('Tareas')).rejects.toThrow(/not using Expo Go/);

  await db.initDatabase();
  await db.createFolder({ id: 'f1', name: 'Casa', taskCount: 0 });
  renderWithProviders(<StoreProbe />, { route: { name: '(tabs)/index', url: '/' } });
  for (let ms = 0; ms < 300 && store.current?.folders === undefined; ms++) await elapse(1);
  await settleFake();
  expect(store.current.folders).toHaveLength(1);
  await runFake(() => store.current.addTask('f1', 'Barrer', null));
  await settleFake();
  expect(store.current.tasks.map((task) => task.name)).toEqual(['Barrer']);
});
