// A long session through the interface: mixed operations started as fast as
// a user can press (so store operations overlap), then a reload. Nothing may
// be lost, the screens must show what the database holds, the page must log
// no error, and its heap must not grow with the work done. Two users run side
// by side, each in a browser context of their own, to keep the wall time down.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { assertNoErrors, launchOptions, openApp, openDatabaseCopy, waitForStored, waitForTabs } from './harness.mjs';
import { heapAfterGc } from './heap.mjs';
import {
  assertScreensMatch,
  back,
  createFolder,
  createTask,
  eventually,
  openFolder,
  remove,
  rename,
  shownFolders,
  shownTasks,
  storedState,
  tick,
  waitForHome,
} from './ui.mjs';

const OPERATIONS = Number(process.env.SOAK_OPERATIONS ?? 2000);
const SESSIONS = 2;
const MB = 1024 * 1024;

let browser;
before(async () => {
  const options = launchOptions();
  // Unthrottled frames: each press waits for the page to be still for two
  // frames, which at 60 Hz is most of the time spent.
  browser = await chromium.launch({ ...options, args: [...options.args, '--disable-frame-rate-limit', '--disable-gpu-vsync'] });
});
after(() => browser?.close());

// A fixed sequence per session, so a failure can be replayed.
function random(seed) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick(next, weighted) {
  const open = weighted.filter(([, weight]) => weight > 0);
  let roll = next() * open.reduce((sum, [, weight]) => sum + weight, 0);
  for (const [action, weight] of open) {
    roll -= weight;
    if (roll < 0) return action;
  }
  return open[open.length - 1][0];
}

async function soak(seed, operations) {
  // Reduced motion: the sheet and the rows appear at once, so the presses
  // come as fast as the app takes them.
  const { context, page, errors } = await openApp(browser, { reducedMotion: 'reduce' });
  await waitForTabs(page);
  await waitForHome(page);

  const next = random(seed);
  const any = (list) => list[Math.floor(next() * list.length)];
  let serial = 0;
  const fresh = (kind) => `${kind} ${++serial}`;
  // What the user did: folders in order, each with its tasks newest first.
  const folders = [];
  let here = null;
  const counts = {};
  const recent = [];
  let warmHeap = 0;

  // A row menu hangs from its row: let the list settle before opening one, or
  // a row that arrives meanwhile moves the menu away from under the press.
  const settled = () =>
    here === null
      ? eventually(async () => (await shownFolders(page)).map((f) => f.name), folders.map((f) => f.name))
      : eventually(async () => (await shownTasks(page)).names, here.tasks);

  try {
    for (let done = 0; done < operations; done += 1) {
      if (done === 100) warmHeap = await heapAfterGc(context, page);
      const action =
        here === null
          ? pick(next, [
              ['createFolder', folders.length < 6 ? 3 : 0],
              ['renameFolder', folders.length ? 2 : 0],
              ['deleteFolder', folders.length > 2 ? 1 : 0],
              ['open', folders.length ? 5 : 0],
              ['tabs', 1],
            ])
          : pick(next, [
              ['createTask', here.tasks.length < 30 ? 4 : 0],
              ['renameTask', here.tasks.length ? 2 : 0],
              ['tick', here.tasks.length ? 4 : 0],
              ['deleteTask', here.tasks.length ? 2 : 0],
              ['back', 1],
            ]);
      counts[action] = (counts[action] ?? 0) + 1;
      recent.push(`#${done} ${action}`);
      if (/^(rename|delete)/.test(action)) await settled();

      switch (action) {
        case 'createFolder': {
          const name = fresh('Carpeta');
          await createFolder(page, name);
          folders.push({ name, tasks: [] });
          break;
        }
        case 'renameFolder': {
          const folder = any(folders);
          const name = fresh('Carpeta');
          await rename(page, 'FOLDER', folder.name, name);
          folder.name = name;
          break;
        }
        case 'deleteFolder': {
          const folder = any(folders);
          await remove(page, folder.name);
          folders.splice(folders.indexOf(folder), 1);
          break;
        }
        case 'open':
          here = any(folders);
          await openFolder(page, here.name);
          break;
        case 'tabs':
          await page.getByRole('tab', { name: /Configuración/ }).click();
          await page.getByRole('tab', { name: /Inicio/ }).click();
          await waitForHome(page);
          break;
        case 'createTask': {
          const name = fresh('Tarea');
          recent.push(name);
          await createTask(page, name);
          here.tasks.unshift(name);
          break;
        }
        case 'renameTask': {
          const index = Math.floor(next() * here.tasks.length);
          const name = fresh('Tarea');
          recent.push(`${here.tasks[index]} -> ${name}`);
          await rename(page, 'TASK', here.tasks[index], name);
          here.tasks[index] = name;
          break;
        }
        case 'tick':
          await tick(page, any(here.tasks));
          break;
        case 'deleteTask': {
          const index = Math.floor(next() * here.tasks.length);
          recent.push(here.tasks[index]);
          await remove(page, here.tasks[index]);
          here.tasks.splice(index, 1);
          break;
        }
        case 'back':
          await back(page);
          here = null;
          break;
      }
    }
    if (here !== null) await back(page);
  } catch (error) {
    console.log(`session ${seed} failed after: ${recent.slice(-20).join(', ')}`);
    throw error;
  }
  assertNoErrors(errors);

  // Everything started has finished once the home rows show every folder
  // with its count.
  const expected = folders.map((folder) => ({ name: folder.name, taskCount: folder.tasks.length }));
  await eventually(async () => (await shownFolders(page)).map(({ name, taskCount }) => ({ name, taskCount })), expected, {
    message: 'the home rows never caught up with what was done',
  });
  const soakedHeap = await heapAfterGc(context, page);
  // Rows are drawn before their writes land: the reload waits for the file to have them all.
  const holds = (db) => {
    const stored = storedState(db);
    return stored.folders.map((folder) => ({ name: folder.name, taskCount: folder.taskCount, tasks: stored.tasksOf(folder.id) }));
  };
  await waitForStored(page, holds, folders.map((folder) => ({ name: folder.name, taskCount: folder.tasks.length, tasks: folder.tasks })));

  await page.reload();
  await waitForTabs(page);
  await waitForHome(page);
  const db = await openDatabaseCopy(page);
  assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
  const stored = storedState(db);
  // Nothing lost, nothing extra: the database holds exactly what was done.
  assert.deepEqual(
    stored.folders.map((folder) => ({ name: folder.name, taskCount: folder.taskCount, tasks: stored.tasksOf(folder.id) })),
    folders.map((folder) => ({ name: folder.name, taskCount: folder.tasks.length, tasks: folder.tasks })),
  );
  await assertScreensMatch(page, db);
  db.close();
  const reloadedHeap = await heapAfterGc(context, page);
  assertNoErrors(errors);
  await context.close();

  const report =
    `session ${seed}: heap ${(warmHeap / MB).toFixed(1)} MB after 100 operations, ` +
    `${(soakedHeap / MB).toFixed(1)} MB after ${operations}, ${(reloadedHeap / MB).toFixed(1)} MB after the reload; ` +
    JSON.stringify(counts);
  console.log(report);
  // The data itself is a few dozen short records: a leak of even a few
  // hundred bytes per operation shows as growth here.
  assert.ok(soakedHeap < warmHeap * 1.5, `the heap grew with the work: ${report}`);
  assert.ok(reloadedHeap < warmHeap * 1.25, `the heap did not settle after the reload: ${report}`);
}

test(`a soak of ${OPERATIONS} operations by ${SESSIONS} users, then a reload`, { timeout: 15 * 60_000 }, async () => {
  const share = Math.ceil(OPERATIONS / SESSIONS);
  await Promise.all(Array.from({ length: SESSIONS }, (_, i) => soak(20261223 + i, share)));
});
