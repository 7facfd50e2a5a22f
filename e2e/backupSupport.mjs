// Steps of the backup's browser tests: the settings card's two buttons, the
// download they make and the file chooser they open.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { waitForHome } from './ui.mjs';

export async function openSettings(page) {
  await page.getByRole('tab', { name: 'Configuración' }).click();
  await page.getByRole('button', { name: 'Exportar', exact: true }).waitFor({ timeout: 10_000 });
}

export async function openHome(page) {
  await page.getByRole('tab', { name: /Inicio/ }).first().click();
  await waitForHome(page);
}

/** Waits for a toast with exactly `text` (toasts last two seconds). */
export async function toastShown(page, text) {
  await page.locator('[data-toast]').filter({ hasText: new RegExp(`^${text.replace(/[()]/g, '\\$&')}$`) }).first().waitFor({ timeout: 15_000 });
}

/** Presses "Exportar" and gives the download's name and text. */
export async function exportCopy(page) {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Exportar', exact: true }).click(),
  ]);
  const text = await (await download.createReadStream()).toArray().then((parts) => Buffer.concat(parts).toString('utf8'));
  await toastShown(page, 'Copia exportada');
  return { name: download.suggestedFilename(), text };
}

/** Presses "Importar" and hands `file` (a path) to the browser's file chooser. */
export async function importFile(page, file) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Importar', exact: true }).click(),
  ]);
  await chooser.setFiles(file);
}

export function writeTemp(dir, name, text) {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
}
