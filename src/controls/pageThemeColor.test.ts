import { readFileSync } from 'fs';
import { join } from 'path';

import { palettes } from './palette';

// The web page paints its first frame and the browser's bar before any code runs,
// from colours written into the page itself: they must follow the palettes.
it('the web page takes its theme colours and first background from the palettes', () => {
  const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  for (const scheme of ['light', 'dark'] as const) {
    const meta = page.match(new RegExp(`name="theme-color" media="\\(prefers-color-scheme: ${scheme}\\)" content="(#[0-9a-f]+)"`));
    expect(meta?.[1]).toBe(palettes[scheme].background);
  }
  const backgrounds = [...page.matchAll(/background-color: (#[0-9a-f]+)/g)].map((m) => m[1]);
  expect(backgrounds).toEqual([palettes.light.background, palettes.dark.background]);
});
