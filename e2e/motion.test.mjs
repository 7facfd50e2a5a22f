// The web build draws its motion without Reanimated: CSS transitions and keyframes for the
// fades and the loader, the Web Animations API for the rows. What each row is handed is recorded
// as the page runs, so nothing here depends on catching a 300 ms animation in flight.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp } from './harness.mjs';
import { createFolder, deleteThroughSheet, folderRow, waitForHome } from './journeys.mjs';
import { eventually } from './ui.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Records every Web Animations call with the text of what it moves and whether it is a still copy. */
const recordAnimations = (context) =>
  context.addInitScript(() => {
    window.__animations = [];
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (keyframes, options) {
      window.__animations.push({
        text: this.textContent,
        copy: this.getAttribute('aria-hidden') === 'true',
        from: JSON.stringify(keyframes[0]),
        duration: typeof options === 'number' ? options : options?.duration,
      });
      return animate.call(this, keyframes, options);
    };
  });

/**
 * Notes the loader's animation the moment it is drawn: on a quick machine the first read ends
 * before a locator could find it.
 */
const recordLoader = (context) =>
  context.addInitScript(() => {
    window.__loader = null;
    const observer = new MutationObserver(() => {
      const row = document.querySelector('[data-testid="loader-row"]');
      if (!row) return;
      const style = getComputedStyle(row);
      window.__loader = {
        'animation-duration': style.animationDuration,
        'animation-iteration-count': style.animationIterationCount,
        'animation-direction': style.animationDirection,
        'animation-name': style.animationName,
      };
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });

const recorded = (page) => page.evaluate(() => window.__animations.splice(0));
const css = (page, testId, properties) =>
  page.getByTestId(testId).first().evaluate((element, names) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);

test('fades, the loader pulse and the rows’ entrances, exits and glides are drawn in the browser', async () => {
  const prepare = async (context) => {
    await recordAnimations(context);
    await recordLoader(context);
  };
  const { page, errors, context } = await openApp(browser, { prepare });
  const { 'animation-name': pulse, ...loader } = await (await page.waitForFunction(() => window.__loader)).jsonValue();
  assert.deepEqual(loader, {
    'animation-duration': '0.9s',
    'animation-iteration-count': 'infinite',
    'animation-direction': 'alternate',
  });
  assert.notEqual(pulse, 'none');
  await waitForHome(page);
  assert.deepEqual(await css(page, 'header-add', ['transition-property', 'transition-duration']), {
    'transition-property': 'opacity',
    'transition-duration': '0.2s',
  });

  for (const name of ['Uno', 'Dos', 'Tres']) await createFolder(page, name);
  const entrances = (await recorded(page)).filter((call) => !call.copy && call.from.includes('translateX(25px)'));
  assert.deepEqual(
    entrances.map((call) => [call.text.startsWith('Uno') || call.text.startsWith('Dos') || call.text.startsWith('Tres'), call.duration]),
    [[true, 300], [true, 300], [true, 300]],
  );

  // The first row goes: a still copy fades out to the left, the two below glide up.
  await deleteThroughSheet(page, 'carpeta', 'Uno');
  await folderRow(page, 'Uno').waitFor({ state: 'detached' });
  const calls = await recorded(page);
  const exits = calls.filter((call) => call.copy && call.from.includes('"opacity":1'));
  assert.equal(exits.length, 1);
  assert.match(exits[0].text, /^Uno/);
  const glides = calls.filter((call) => call.from.includes('translateY'));
  assert.deepEqual(glides.map((call) => call.text.slice(0, 3)).sort(), ['Dos', 'Tre']);
  // The copy is gone once it has faded, and never reached screen readers.
  await eventually(() => page.locator('[aria-hidden="true"]', { hasText: /^Uno/ }).count(), 0);
  assertNoErrors(errors);
  await context.close();
});

test('with reduced motion the rows come and go without animations', async () => {
  const { page, errors, context } = await openApp(browser, { prepare: recordAnimations, reducedMotion: 'reduce' });
  await waitForHome(page);
  await createFolder(page, 'Uno');
  await createFolder(page, 'Dos');
  await deleteThroughSheet(page, 'carpeta', 'Uno');
  await folderRow(page, 'Uno').waitFor({ state: 'detached' });
  const rows = (await recorded(page)).filter((call) => /^(Uno|Dos)/.test(call.text));
  assert.deepEqual(rows, []);
  assertNoErrors(errors);
  await context.close();
});
