// Where the widget's "+" leads: the route the web app's "Nueva tarea" opens, with the widget's folder.
import { aroundRoutedTests } from '../../../test/routedTests';
import { renderWithProviders, screen } from '../../../test/render';
import { elapse, settleFake } from '../../../test/settle';
import { store, StoreProbe } from '../../../test/storeProbe';
import NewTask from '@/routes/nueva';
import * as db from '@/storage/database';
import { saveLastFolder } from '@/storage/lastFolder';

import { folderLink, newTaskLink } from './widgetLinks';

aroundRoutedTests();

it('names the folder and task in the app’s scheme, encoded', () => {
  // Left bare, the "/" and "?" in the id would split the path and start the query too early;
  // encoded, the id stays one segment. The space becomes %20, not "+".
  expect(folderLink('a/b?c', 't 1')).toBe('tovra://folder/a%2Fb%3Fc?tarea=t%201');
  expect(newTaskLink('a/b')).toBe('tovra://nueva?carpeta=a%2Fb');
  // A null folder drops the whole query, not just its value.
  expect(newTaskLink(null)).toBe('tovra://nueva');
});

// No folder is created with the id 'gone', so the second case has to fall back to 'f2', the one
// saved as last used.
it.each([
  ['the widget’s folder', 'f1', '/folder/f1'],
  ['the folder last added to, the widget’s being gone', 'gone', '/folder/f2'],
])('"+" opens "Agregar tarea" in %s', async (_, carpeta, path) => {
  await db.initDatabase();
  await db.createFolder({ id: 'f1', name: 'Casa', taskCount: 0 });
  await db.createFolder({ id: 'f2', name: 'Trabajo', taskCount: 0 });
  await saveLastFolder('f2');
  const shown = renderWithProviders(
    <>
      <NewTask />
      <StoreProbe />
    </>,
    { route: { name: 'nueva', url: `/nueva?carpeta=${carpeta}` } },
  );
  // Waits until the probe sees the folders, for 300 steps at most, so a store that never loads
  // ends in a failed check, not an endless loop.
  for (let ms = 0; ms < 300 && store.current?.folders === undefined; ms++) await elapse(1);
  await settleFake();
  expect((shown as unknown as { getPathname(): string }).getPathname()).toBe(path);
  expect(screen.getByText('Agregar tarea')).toBeOnTheScreen();
});
