// Steps a person takes in the app, shared by the browser tests: every control is
// found by its role and Spanish label.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { remindersStored, settledScreenshot, taskStored, waitForTabs } from './harness.mjs';

export const ARTIFACTS = join(import.meta.dirname, 'artifacts');

/** The open sheet: a modal dialog (an alert dialog for a confirmation) named by its title. */
export const sheet = (page) => page.getByTestId('sheet');

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A folder's row on the home tab: a link named by what it shows, "Compras, 3 tareas". */
export const folderRow = (page, name) => page.getByRole('link', { name: new RegExp(`^${escaped(name)}, -?\\d+ tareas$`) });

/** The home tab once its loader has given way to the list or the empty state. */
export async function waitForHome(page) {
  await waitForTabs(page);
  // The screen's own file may still be on its way: its header first, then the loader's end.
  await page.getByText('Mis Carpetas', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('Cargando carpetas').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Fills the open editor and submits it; the sheet closes on an accepted name. */
export async function submitEditor(page, title, name, button = 'Agregar') {
  const form = sheet(page);
  const field = form.getByRole('textbox', { name: title });
  await field.fill(name);
  await form.getByRole('button', { name: button, exact: true }).click();
  await field.waitFor({ state: 'detached' });
}

// An empty list's header "Agregar" is invisible and out of reach: its "Agregar primera ..." is the way in.
const addButton = (page, kind) => page.getByRole('button', { name: new RegExp(`^Agregar( primera ${kind})?$`) }).first();

export async function createFolder(page, name) {
  await addButton(page, 'carpeta').click();
  await submitEditor(page, 'Agregar carpeta', name);
  await folderRow(page, name).waitFor();
}

/** Opens the folder from its row and waits for its count line. */
export async function openFolder(page, name) {
  await folderRow(page, name).click();
  await page.getByRole('heading', { name, exact: true }).waitFor();
  await page.getByText(/^\d+ tareas$/).filter({ visible: true }).waitFor();
}

/** On the folder screen: a new task, which shows at the top of the list. */
export async function createTask(page, name) {
  await addButton(page, 'tarea').click();
  await submitEditor(page, 'Agregar tarea', name);
  await taskBox(page, name).waitFor();
  // Drawn before its write lands: what the test does next may read the file or reload.
  await taskStored(page, name);
}

/**
 * From home: a new folder opened, its task editor up, and `name` typed key by key, as a
 * person types (the editor reads a moment out of it as it goes). Gives the sheet.
 */
export async function typeTaskInNewFolder(page, folder, name) {
  await waitForHome(page);
  await createFolder(page, folder);
  await openFolder(page, folder);
  await page.getByRole('button', { name: /^Agregar( primera tarea)?$/ }).first().click();
  const form = sheet(page);
  await form.getByRole('textbox', { name: 'Agregar tarea' }).pressSequentially(name);
  return form;
}

/** The tick box of a task, labelled by the task's name. */
export const taskBox = (page, name) => page.getByRole('checkbox', { name, exact: true });

/** Opens an item's row menu and picks an entry. */
export async function pickFromMenu(page, name, entry) {
  await page.getByRole('button', { name: `Opciones de ${name}`, exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

export async function renameFolder(page, name, newName) {
  await pickFromMenu(page, name, 'Editar');
  assert.equal(await sheet(page).getByRole('textbox', { name: 'Editar carpeta' }).inputValue(), name);
  await submitEditor(page, 'Editar carpeta', newName, 'Guardar');
  await folderRow(page, newName).waitFor();
}

export async function renameTask(page, name, newName) {
  await pickFromMenu(page, name, 'Editar');
  assert.equal(await sheet(page).getByRole('textbox', { name: 'Editar tarea' }).inputValue(), name);
  await submitEditor(page, 'Editar tarea', newName, 'Guardar');
  await taskBox(page, newName).waitFor();
}

/** Asks to delete through the row menu and confirms in the sheet. */
export async function deleteThroughSheet(page, kind, name) {
  await pickFromMenu(page, name, 'Eliminar');
  const form = sheet(page);
  await form.getByRole('heading', { name: `Eliminar ${kind}`, exact: true }).waitFor();
  await form.getByRole('button', { name: 'Eliminar', exact: true }).click();
  await form.getByRole('heading', { name: `Eliminar ${kind}` }).waitFor({ state: 'detached' });
}

/** The header's back control. */
export async function goBack(page) {
  await page.getByRole('link', { name: 'Volver', exact: true }).click();
  await page.getByRole('heading', { name: 'Mis Carpetas' }).waitFor();
}

/** The names of the listed tasks, top to bottom. */
export const taskNames = (page) =>
  page.getByRole('checkbox').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')));

/** The visible count line of the folder screen, or the count of a folder row. */
export const countText = (scope) => scope.getByText(/^\d+ tareas$/).filter({ visible: true }).textContent();

export async function screenshot(page, name) {
  // The settled screen, past its fades.
  saveArtifact(name, await settledScreenshot(page));
}

export function saveArtifact(name, png) {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, `${name}.png`), png);
}

/**
 * The colour drawn at a point of the page, as "rgb(r, g, b)". A 1-by-1 screenshot's single
 * row needs no unfiltering: every PNG filter predicts 0 for the first pixel.
 */
export async function pixelAt(page, x, y) {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const chunks = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const [, r, g, b] = inflateSync(Buffer.concat(chunks));
  return `rgb(${r}, ${g}, ${b})`;
}

/** A folder "Casa" with a task "Barrer" whose reminder is due two minutes from now; gives the folder's address. */
export async function taskWithReminder(page) {
  await waitForTabs(page);
  await page.getByRole('button', { name: 'Agregar' }).first().click();
  await page.getByRole('textbox', { name: 'Agregar carpeta' }).fill('Casa');
  await page.getByRole('button', { name: 'Agregar' }).last().click();
  await page.getByText('Casa').first().click();
  await page.getByText('0 tareas').last().waitFor();
  const folderPath = new URL(page.url()).pathname;
  await page.getByRole('button', { name: 'Agregar' }).first().click();
  await page.getByRole('textbox', { name: 'Agregar tarea' }).fill('Barrer');
  await page.getByRole('switch', { name: 'Notificar' }).click();
  await page.getByRole('radio', { name: 'Notificar en:' }).waitFor();
  await page.getByRole('button', { name: 'Subir minutos' }).click();
  await page.getByRole('button', { name: 'Subir minutos' }).click();
  await page.getByRole('button', { name: 'Agregar' }).last().click();
  await remindersStored(page, 1);
  await page.getByText('1 tareas').last().waitFor();
  await taskStored(page, 'Barrer');
  return folderPath;
}
