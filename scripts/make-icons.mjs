// Renders the app's icons from the logo mark drawn in TovraLogo.tsx and the palette's colours.
// Run `node scripts/make-icons.mjs` after changing either; the PNGs under assets/ are committed.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (file) => readFileSync(join(root, file), 'utf8');

/** The logo's view box and path data, read from the component so the icons never drift from it. */
export function logoDrawing(source) {
  const viewBox = source.match(/viewBox="([\d.\s]+)"/)?.[1].split(/\s+/).map(Number);
  const paths = [...source.matchAll(/\sd="([^"]+)"/g)].map((match) => match[1]);
  if (viewBox?.length !== 4 || paths.length === 0) throw new Error('TovraLogo.tsx: no viewBox or no path found');
  return { width: viewBox[2], height: viewBox[3], viewBox: viewBox.join(' '), paths };
}

/** One palette's colours by key, read from palette.ts (the only place colours are chosen). */
export function paletteColors(source, name) {
  const body = source.match(new RegExp(`const ${name}(?::\\s*\\w+)? = \\{([^}]*)\\}`))?.[1];
  if (!body) throw new Error(`palette.ts: no palette named ${name}`);
  return Object.fromEntries([...body.matchAll(/(\w+):\s*'(#[0-9a-fA-F]{3,8})'/g)].map((m) => [m[1], m[2]]));
}

const logo = logoDrawing(read('src/icons/TovraLogo.tsx'));
const light = paletteColors(read('src/controls/palette.ts'), 'light');
const dark = paletteColors(read('src/controls/palette.ts'), 'dark');

/**
 * An SVG of `size` pixels (square unless `height` is given) with the mark `markWidth` pixels wide,
 * centred, in `color`, over an optional background with rounded corners of `radius`.
 */
export function iconSvg({ size, height = size, markWidth, color, background, radius = 0 }) {
  const scale = markWidth / logo.width;
  const x = (size - markWidth) / 2;
  const y = (height - logo.height * scale) / 2;
  const back = background ? `<rect width="${size}" height="${height}" rx="${radius}" fill="${background}"/>` : '';
  const marks = logo.paths.map((d) => `<path fill="${color}" d="${d}"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}" viewBox="0 0 ${size} ${height}">` +
    `${back}<g transform="translate(${x} ${y}) scale(${scale})">${marks}</g></svg>`
  );
}

// The adaptive icon's visible part is a 66-unit circle in a 108-unit square: the mark's corners stay inside it.
const SAFE_DIAMETER = (1024 * 66) / 108;
const safeMarkWidth = Math.floor((0.95 * SAFE_DIAMETER) / Math.hypot(1, logo.height / logo.width));

/** The colours app.json must name: the accent and the splash backgrounds of both schemes. */
export const brand = { accent: light.primary, splashLight: light.background, splashDark: dark.background };

const splashHeight = Math.round((1024 * logo.height) / logo.width);

export const icons = {
  // Launcher icon (also cut to a circle for the round icon): full-bleed accent, mark well inside the circle.
  'icon.png': { size: 1024, markWidth: 560, color: dark.textStrong, background: light.primary },
  'adaptive-foreground.png': { size: 1024, markWidth: safeMarkWidth, color: dark.textStrong },
  // Themed icons use only the layer's alpha; the system tints it.
  'adaptive-monochrome.png': { size: 1024, markWidth: safeMarkWidth, color: light.textStrong },
  // Splash marks fill their image; the splash plugin sizes and centres them.
  'splash-light.png': { size: 1024, height: splashHeight, markWidth: 1024, color: light.primary },
  'splash-dark.png': { size: 1024, height: splashHeight, markWidth: 1024, color: dark.textStrong },
  // The web build turns this into favicon.ico at 48, 32 and 16 pixels.
  'favicon.png': { size: 48, markWidth: 32, color: dark.textStrong, background: light.primary, radius: 10 },
  // Status bar icons are white on transparent; Android keeps only the alpha and applies the accent colour.
  'notification-icon.png': { size: 96, markWidth: 88, color: dark.textStrong },
};

// The web app's icons, named in its manifest (scripts/webManifest.mjs) and copied into the export from public/.
// "any" icons keep rounded corners; the maskable one is full bleed, its mark inside the 80 % circle that
// every launcher's mask leaves visible.
const maskableMarkWidth = Math.floor((0.95 * 0.8 * 512) / Math.hypot(1, logo.height / logo.width));
export const webIcons = {
  'public/icons/icon-192.png': { size: 192, markWidth: 105, color: dark.textStrong, background: light.primary, radius: 40 },
  'public/icons/icon-512.png': { size: 512, markWidth: 280, color: dark.textStrong, background: light.primary, radius: 106 },
  'public/icons/maskable-512.png': { size: 512, markWidth: maskableMarkWidth, color: dark.textStrong, background: light.primary },
  // iOS rounds the corners of a home screen icon itself.
  'public/icons/apple-touch-icon.png': { size: 180, markWidth: 98, color: dark.textStrong, background: light.primary },
  // A notification's badge: phones keep only its alpha, as with the Android notification icon.
  'public/icons/badge-96.png': icons['notification-icon.png'],
};

// The web page's own splash: the same marks as the phone's, written into the page as SVG.
export const webSplashMarks = { light: icons['splash-light.png'], dark: icons['splash-dark.png'] };

export function renderIcon(look) {
  return new Resvg(iconSvg(look), { fitTo: { mode: 'original' } }).render().asPng();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const rendered = [...Object.entries(icons).map(([file, look]) => [`assets/${file}`, look]), ...Object.entries(webIcons)];
  for (const [file, look] of rendered) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), renderIcon(look));
    console.log(file);
  }
}
