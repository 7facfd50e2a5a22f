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

/**
 * Resolves once the database's rollback journal holds pages, that is while a
 * write transaction is under way (expo-sqlite's pool files name their path in
 * a 4096-byte header; an empty journal is the header alone).
 */
export function journalGrows(page, timeout = 15_000) {
  return page.evaluate(async (limit) => {
    async function* walk(dir) {
      for await (const [, handle] of dir.entries()) {
        if (handle.kind === 'directory') yield* walk(handle);
        else yield handle;
      }
    }
    const started = performance.now();
    while (performance.now() - started < limit) {
      for await (const handle of walk(await navigator.storage.getDirectory())) {
        try {
          const file = await handle.getFile();
          if (file.size <= 4096) continue;
          const header = new Uint8Array(await file.slice(0, 256).arrayBuffer());
          const end = header.indexOf(0);
          if (new TextDecoder().decode(header.slice(0, end === -1 ? 0 : end)) === '/todo-tovra.db-journal') return true;
        } catch {
          // A file being written at that instant cannot be read: look again on the next pass.
        }
      }
    }
    return false;
  }, timeout);
}
