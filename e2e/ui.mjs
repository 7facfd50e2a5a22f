// What a user does in the app, by role and label, and what the screens show.
// Each action waits until the screen shows its effect, so actions can follow
// one another without sleeps.
import assert from 'node:assert/strict';

/** The open sheet: a modal dialog (an alert dialog for a confirmation) named by its title. */
export const sheet = (page) => page.getByTestId('sheet');
const sheetButton = (page, name) => sheet(page).getByRole('button', { name, exact: true });
const homeTitle = (page) => page.getByRole('heading', { name: 'Mis Carpetas' });

/** A folder's link is named by its name and its count: "Compras, 3 tareas". */
const folderLinkName = (name) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, -?\\d+ tareas$`);

/** The screen's "Agregar", or on an empty list (its header button out of reach) "Agregar primera ...". */
const addButton = (page) => page.getByRole('button', { name: /^Agregar( primera (carpeta|tarea))?$/ }).first();

async function typeInEditor(page, title, name) {
  const field = page.getByRole('textbox', { name: title });
  await field.fill(name);
  return field;
}

/** Opens the editor from `opener`, types `name` and submits with `submit`. */
async function submitEditor(page, opener, title, name, submit) {
  await opener.click();
  await typeInEditor(page, title, name);
  await sheetButton(page, submit).click();
}

export async function createFolder(page, name) {
  await submitEditor(page, addButton(page), 'Agregar carpeta', name, 'Agregar');
}

export async function createTask(page, name) {
  await submitEditor(page, addButton(page), 'Agregar tarea', name, 'Agregar');
}

/** Opens a row's menu and presses `entry` once the menu stands by its trigger. */
export async function openMenu(page, name, entry) {
  await openMenuOf(page, page.getByRole('button', { name: `Opciones de ${name}`, exact: true }), entry, name);
}

/** Presses `entry` in the menu that the button `button` opens (`name` for the failure text). */
export async function openMenuOf(page, button, entry, name = entry) {
  const trigger = await reveal(page, button);
  // A menu that was just closed fades out for a moment; the open one is the newest.
  const item = page.getByRole('menuitem', { name: entry, exact: true }).last();
  // A press while the last sheet is still sliding away lands on its backdrop,
  // as a finger's would; press again, as a user does.
  for (let attempt = 1; ; attempt += 1) {
    await trigger.click();
    try {
      await item.waitFor({ timeout: 3000 });
      break;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
  // The panel first shows where the last menu was, and moves to its trigger
  // once that is measured; a press before then lands beside it. Wait until it
  // stands by its trigger, or (if the row moved meanwhile) holds still.
  const near = (box, at) => box.y < at.y + at.height + 150 && box.y + box.height > at.y - 150;
  let last = null;
  let stillSince = Date.now();
  for (const until = Date.now() + 5000; ; ) {
    const [box, at] = await Promise.all([item.boundingBox(), trigger.boundingBox()]);
    if (box && at && near(box, at)) break;
    if (!box || JSON.stringify(box) !== JSON.stringify(last)) stillSince = Date.now();
    else if (Date.now() - stillSince > 300) break;
    last = box;
    assert.ok(Date.now() < until, `the menu of "${name}" never settled`);
    await page.waitForTimeout(20);
  }
  await item.click();
}

/** Renames a folder (on the home tab) or a task (on its folder), through its row menu. */
export async function rename(page, type, name, next) {
  await openMenu(page, name, 'Editar');
  await typeInEditor(page, type === 'FOLDER' ? 'Editar carpeta' : 'Editar tarea', next);
  await sheetButton(page, 'Guardar').click();
}

/** Deletes through the row menu and the confirmation sheet. */
export async function remove(page, name) {
  await openMenu(page, name, 'Eliminar');
  await sheetButton(page, 'Eliminar').click();
}

export async function tick(page, name) {
  await (await reveal(page, page.getByRole('checkbox', { name, exact: true }))).click();
}

/** A folder's row on the home tab, whatever its count. */
export const folderLink = (page, name) => page.getByRole('link', { name: folderLinkName(name) });

export async function openFolder(page, name) {
  await folderLink(page, name).click();
  await page.getByRole('heading', { name, exact: true }).waitFor();
}

/** The folder screen's back control in its header. */
export async function back(page) {
  await page.getByRole('link', { name: 'Volver', exact: true }).click();
  await homeTitle(page).waitFor();
}

export async function waitForHome(page) {
  await homeTitle(page).waitFor({ timeout: 20_000 });
}

/** The folder rows on the home tab, in order: id (from the link), name and count. */
export function shownFolders(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('a[href^="/folder/"]')]
      .filter((link) => link.checkVisibility())
      .map((link) => ({
        id: decodeURIComponent(link.getAttribute('href').slice('/folder/'.length)),
        name: link.getAttribute('aria-label').replace(/, -?\d+ tareas$/, ''),
        taskCount: Number(
          [...link.querySelectorAll('*')]
            .find((e) => !e.children.length && /^-?\d+ tareas$/.test(e.textContent))
            ?.textContent.split(' ')[0],
        ),
      })),
  );
}

/**
 * The task names listed on the folder screen, top to bottom, and its count
 * line. The list only builds the rows near what is in view, so this scrolls
 * through it (and back to the top) to read them all.
 */
export function shownTasks(page) {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)));
    const rows = () => [...document.querySelectorAll('[data-testid="task-row"]')].filter((row) => row.checkVisibility());
    const line = [...document.querySelectorAll('div')].find(
      (e) => !e.children.length && /^-?\d+ tareas$/.test(e.textContent) && e.checkVisibility() && !e.closest('a'),
    );
    const count = line ? Number(line.textContent.split(' ')[0]) : null;
    const first = rows()[0];
    if (!first) return { names: [], count };
    let scroller = first.parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) {
      scroller = scroller.parentElement;
    }
    const seen = new Map();
    const collect = () => {
      for (const row of rows()) {
        const at = Math.round(row.getBoundingClientRect().top + (scroller?.scrollTop ?? 0));
        seen.set(at, row.querySelector('[role="checkbox"][aria-label]').getAttribute('aria-label'));
      }
    };
    collect();
    if (scroller) {
      for (let stalled = 0; stalled < 3; ) {
        const before = seen.size;
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if (!atEnd) scroller.scrollTop += scroller.clientHeight * 0.8;
        await frame();
        collect();
        stalled = atEnd && seen.size === before ? stalled + 1 : 0;
      }
      scroller.scrollTop = 0;
      await frame();
    }
    return { names: [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, name]) => name), count };
  });
}

/** Scrolls the list until `locator` has been built (rows far from view are not). */
async function reveal(page, locator) {
  if (await locator.count()) return locator;
  const list = page.locator('[data-testid="task-row"]').first();
  const box = await list.boundingBox();
  if (!box) return locator;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -100_000);
  for (let step = 0; step < 100 && !(await locator.count()); step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(40);
  }
  return locator;
}

/** Polls `read` until it deep-equals `expected` (or the time runs out, then asserts). */
export async function eventually(read, expected, { timeout = 10_000, message } = {}) {
  const until = Date.now() + timeout;
  let actual;
  for (;;) {
    actual = await read();
    try {
      assert.deepEqual(actual, expected);
      return actual;
    } catch (error) {
      if (Date.now() > until) throw message ? new assert.AssertionError({ message, actual, expected }) : error;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** What the database copy holds, in the shapes the screens show. */
export function storedState(db) {
  const folders = db.prepare('SELECT id, name, taskCount FROM folders ORDER BY rowid').all();
  const tasks = db.prepare('SELECT id, name, folderId, notificationId FROM tasks ORDER BY rowid').all();
  return { folders, tasks, tasksOf: (folderId) => tasks.filter((t) => t.folderId === folderId).map((t) => t.name).reverse() };
}

/**
 * Checks that the screens show exactly what the database holds: the home
 * tab's rows and counts, then each folder's tasks, newest first. Ends on the
 * home tab.
 */
export async function assertScreensMatch(page, db) {
  const stored = storedState(db);
  await eventually(() => shownFolders(page), stored.folders, { message: 'home rows differ from the database' });
  for (const folder of stored.folders) {
    await openFolder(page, folder.name);
    const names = stored.tasksOf(folder.id);
    await eventually(() => shownTasks(page), { names, count: names.length }, {
      message: `tasks of "${folder.name}" differ from the database`,
    });
    await back(page);
  }
  return stored;
}
