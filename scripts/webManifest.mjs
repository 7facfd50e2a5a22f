// The web app's manifest, written into the export by the build: what a browser needs to install
// the app (name, start address, standalone window, colours from the palette, the icons
// make-icons.mjs renders into public/icons/).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { brand, webIcons } from './make-icons.mjs';

export const MANIFEST_NAME = 'manifest.webmanifest';

const app = JSON.parse(readFileSync(fileURLToPath(new URL('../app.json', import.meta.url)), 'utf8')).expo;

const icon = (file, purpose) => {
  const { size } = webIcons[`public/icons/${file}`];
  return { src: `/icons/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose };
};

export function webManifest() {
  return {
    id: '/',
    name: app.name,
    short_name: 'Tareas',
    description: 'Tus tareas en carpetas, con recordatorios. Todo se guarda en tu dispositivo.',
    lang: 'es',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: app.orientation,
    // The light scheme's background, as the phone's splash and the page's first frame.
    background_color: brand.splashLight,
    theme_color: brand.splashLight,
    categories: ['productivity'],
    icons: [icon('icon-192.png', 'any'), icon('icon-512.png', 'any'), icon('maskable-512.png', 'maskable')],
    // What the phone's launcher shortcuts and share sheet do, by address (src/routes/nueva.tsx, compartir.tsx).
    shortcuts: [
      { name: 'Nueva tarea', short_name: 'Nueva tarea', url: '/nueva' },
      { name: 'Próximos', short_name: 'Próximos', url: '/proximos' },
      { name: 'Buscar', short_name: 'Buscar', url: '/buscar' },
    ],
    share_target: { action: '/compartir', method: 'GET', enctype: 'application/x-www-form-urlencoded', params: { title: 'title', text: 'text', url: 'url' } },
  };
}

export function writeWebManifest(dir) {
  writeFileSync(join(dir, MANIFEST_NAME), `${JSON.stringify(webManifest(), null, 2)}\n`);
}
