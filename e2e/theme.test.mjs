/*
 * Drives the app in a real browser and compares the colours the page computes with a table of
 * expected ones for the dark and light schemes, then checks what the settings screen stores and
 * changes. Readers run inside the page and return plain objects of computed colours; the checks
 * build objects of the same shape from the table's hex values and poll until the two agree. The
 * tests share one browser, and each closes the context it was given at the end. Order matters
 * between the checks: the home check presses its own tab first, while the settings check expects
 * the settings screen to be open already.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { assertNoErrors, launchBrowser, openApp, openDatabaseCopy, settledScreenshot, waitForTabs } from './harness.mjs';

/**
 * The trailing slash matters: a file name resolved against this address lands inside the folder,
 * while without the slash it would land beside it.
 */
const ARTIFACTS = new URL('./artifacts/', import.meta.url);

/**
 * Expected colours by scheme. Hex values may have three or six digits, as rgb() takes both; logo
 * is a plain word that checkHome turns into a colour.
 */
const CHROME = {
  dark: { bar: '#0A1E3F', border: '#1554bd', selected: '#0066CC', other: '#A2B9D9', header: '#111827', headerTint: '#fff', rule: '#374151', home: '#000', logo: 'white' },
  light: { bar: '#d1d5db', border: '#9ca3af', selected: '#2563eb', other: '#6b7280', header: '#d1d5db', headerTint: '#000', rule: '#9ca3af', home: '#d1d5db', logo: 'black' },
};

let browser;
// The folder must exist before a screenshot is written, since writeFileSync doesn't create it;
// with recursive set, a folder left by an earlier run is no error.
before(async () => {
  browser = await launchBrowser();
  mkdirSync(ARTIFACTS, { recursive: true });
});
after(() => browser?.close());

/** "#0A1E3F" or "#fff" as the browser's computed "rgb(r, g, b)". */
function rgb(hex) {
  let digits = hex.slice(1);
  // Short form doubles each digit: "#fff" becomes "ffffff".
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  // "#0A1E3F" is cut into 0A, 1E and 3F, giving "rgb(10, 30, 63)". The result is compared as text,
  // so the spaces after the commas count.
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** What the tab bar paints: its own background and top border, and each tab's label and shown icon. */
function tabBarColours(page) {
  // The callback runs in the page, so it can't use this module's helpers such as rgb(), and it
  // hands back plain strings instead of elements.
  return page.getByRole('tablist').evaluate((list) => {
    // The tab list itself may be transparent, so this climbs to the nearest ancestor that paints a
    // background and takes the border from that same element.
    let bar = list;
    while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement;
    const tint = (tab) => {
      const label = [...tab.querySelectorAll('*')].find((node) => node.children.length === 0 && node.textContent === tab.getAttribute('aria-label'));
      // The tab draws its icon twice and fades one out; the shown one counts.
      const icon = [...tab.querySelectorAll('svg')].find((svg) => getComputedStyle(svg.parentElement).opacity !== '0');
      // With no visible icon the value is undefined, which fails the comparison and is polled
      // again; a label that isn't found makes getComputedStyle throw, which ends the polling at
      // once.
      return { label: getComputedStyle(label).color, icon: icon && getComputedStyle(icon).fill };
    };
    const tabs = Object.fromEntries([...list.querySelectorAll('[role="tab"]')].map((tab) => [tab.getAttribute('aria-label'), tint(tab)]));
    const style = getComputedStyle(bar);
    return { bar: style.backgroundColor, border: style.borderTopColor, tabs };
  });
}

/**
 * Builds the same shape as tabBarColours returns, with one colour for a tab's label and icon. For
 * dark with "Inicio" selected, Inicio gets "rgb(0, 102, 204)" and Configuración "rgb(162, 185,
 * 217)".
 */
function expectedTabBar(scheme, selectedTab) {
  const colours = CHROME[scheme];
  const tint = (name) => {
    const colour = rgb(name === selectedTab ? colours.selected : colours.other);
    return { label: colour, icon: colour };
  };
  return { bar: rgb(colours.bar), border: rgb(colours.border), tabs: { Inicio: tint('Inicio'), Configuración: tint('Configuración') } };
}

/** Polls until `read` gives `expected` (the scheme is applied and painted asynchronously), then compares once more. */
async function eventually(read, expected, timeout = 5000) {
  // The first read comes before the loop, so there is always one. The deadline is looked at only
  // between reads, so a slow read can run past it, and an error thrown by the read isn't retried.
  const end = Date.now() + timeout;
  let actual = await read();
  while (!isDeepStrictEqual(actual, expected) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    actual = await read();
  }
  // After a timeout this is what fails the test, showing how the last read differs from the
  // expected value.
  assert.deepEqual(actual, expected);
}

/**
 * Turns the assertion into a yes or no, so the polling loop and the closing assertion judge
 * equality by the same strict rules.
 */
function isDeepStrictEqual(a, b) {
  try {
    assert.deepStrictEqual(a, b);
    return true;
  } catch {
    return false;
  }
}

async function checkTabBar(page, scheme, selectedTab) {
  await eventually(() => tabBarColours(page), expectedTabBar(scheme, selectedTab));
}

/** The home tab's background layer and the logo on it. */
function homeColours(page) {
  return page.getByTestId('background-icon').evaluate((layer) => ({
    background: getComputedStyle(layer).backgroundColor,
    logo: getComputedStyle(layer.querySelector('svg path, svg circle')).fill,
  }));
}

/**
 * Leaves the home tab showing, so a caller that wants the settings afterwards has to open them
 * again.
 */
async function checkHome(page, scheme) {
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await page.getByText('Mis Carpetas').waitFor();
  const { home, logo } = CHROME[scheme];
  await eventually(() => homeColours(page), { background: rgb(home), logo: logo === 'white' ? rgb('#fff') : rgb('#000') });
  await checkTabBar(page, scheme, 'Inicio');
}

/** The settings header: the painted bar under its title (a sibling layer, not an ancestor), its bottom rule and the title. */
function headerColours(page) {
  return page.getByRole('heading', { name: 'Configuración' }).evaluate((title) => {
    const box = title.getBoundingClientRect();
    // Lists what lies under the title's centre, topmost first, and takes the first element with a
    // painted background. A title at left 20, top 10, 100 wide and 40 high is probed at (70, 30).
    const bar = document
      .elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      .find((node) => getComputedStyle(node).backgroundColor !== 'rgba(0, 0, 0, 0)');
    const style = getComputedStyle(bar);
    return { background: style.backgroundColor, rule: style.borderBottomColor, height: bar.getBoundingClientRect().height, title: getComputedStyle(title).color };
  });
}

/**
 * Matches on the fixed start of the name, so the button is found whichever theme it currently
 * reports.
 */
const themeButton = (page) => page.getByRole('button', { name: /^Cambiar tema, actual: / });

async function openSettings(page) {
  await page.getByRole('tab', { name: 'Configuración' }).click();
  await themeButton(page).waitFor({ timeout: 10_000 });
}

async function checkSettings(page, scheme) {
  await checkTabBar(page, scheme, 'Configuración');
  const { header, headerTint, rule } = CHROME[scheme];
  // The bar itself, not the screen behind it, which has the same colour.
  assert.ok((await headerColours(page)).height < 120);
  // Drops the height, which has its own limit above, so that only colours are compared. Each poll
  // reads the header afresh.
  const colours = async () => {
    const { height: _height, ...painted } = await headerColours(page);
    return painted;
  };
  await eventually(colours, { background: rgb(header), rule: rgb(rule), title: rgb(headerTint) });
}

/**
 * Waits first for the button to report the new theme, then for the dialog to leave the page, so
 * the next step doesn't meet a dialog that is still closing.
 */
async function pickTheme(page, label) {
  await themeButton(page).click();
  await page.getByRole('radio', { name: label }).click();
  await page.getByRole('button', { name: `Cambiar tema, actual: ${label}` }).waitFor();
  await page.getByRole('radiogroup').waitFor({ state: 'detached' });
}

/**
 * A missing key gives null, which JSON.parse also turns into null, so "nothing stored" can be
 * compared directly and doesn't throw.
 */
const storedTheme = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('colorScheme')));
const storedConfigs = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('configs')));

async function screenshot(page, name) {
  // Once the content fade-in and any dialog fade-out have ended.
  writeFileSync(new URL(name, ARTIFACTS).pathname, await settledScreenshot(page));
}

test('"Oscuro" turns the chrome and the home tab dark, survives a reload, and "Claro" turns them light', async () => {
  // The device is set to light, so the dark colours further down can only come from the choice
  // made in the app.
  const { page, errors, context } = await openApp(browser, { colorScheme: 'light' });
  await waitForTabs(page);
  await checkHome(page, 'light');
  assert.equal(await storedTheme(page), null);

  await openSettings(page);
  await screenshot(page, 'settings-light.png');
  await pickTheme(page, 'Oscuro');
  await checkSettings(page, 'dark');
  // Polled because the colours can be painted before the choice has been written.
  await eventually(() => storedTheme(page), 'dark');
  await screenshot(page, 'settings-dark.png');
  await checkHome(page, 'dark');

  // The device stays light: the stored mode brings the dark scheme back.
  await page.reload();
  await waitForTabs(page);
  await checkHome(page, 'dark');
  await openSettings(page);
  await checkSettings(page, 'dark');
  assert.equal(await storedTheme(page), 'dark');
  await themeButton(page).click();
  assert.equal(await page.getByRole('radio', { name: 'Oscuro' }).getAttribute('aria-checked'), 'true');
  // The dialog is already open here, so pickTheme, which begins by pressing the theme button,
  // can't be used.
  await page.getByRole('radio', { name: 'Claro' }).click();
  await page.getByRole('button', { name: 'Cambiar tema, actual: Claro' }).waitFor();

  await checkSettings(page, 'light');
  await eventually(() => storedTheme(page), 'light');
  await checkHome(page, 'light');
  await page.reload();
  await waitForTabs(page);
  await checkHome(page, 'light');

  assertNoErrors(errors);
  await context.close();
});

test('with nothing stored the app follows a dark device, and "Sistema" goes back to it after "Claro"', async () => {
  const { page, errors, context } = await openApp(browser, { colorScheme: 'dark' });
  await waitForTabs(page);
  await checkHome(page, 'dark');
  await openSettings(page);
  await page.getByRole('button', { name: 'Cambiar tema, actual: Sistema' }).waitFor();
  await checkSettings(page, 'dark');

  await pickTheme(page, 'Claro');
  await checkSettings(page, 'light');
  await pickTheme(page, 'Sistema');
  await checkSettings(page, 'dark');
  // Going back to the device's scheme is stored as a value of its own; the key isn't removed.
  await eventually(() => storedTheme(page), 'system');
  // The theme never goes into the settings record.
  assert.equal((await storedConfigs(page)).colorScheme, undefined);

  assertNoErrors(errors);
  await context.close();
});

test('a first visit stores the defaults about 500 ms after loading; the minutes field is locked and coming soon', async () => {
  const { page, errors, context } = await openApp(browser);
  // Every write to "configs", with the moment it happened.
  await page.evaluate(() => {
    window.__configWrites = [];
    // The original is kept before it is replaced, and the replacement calls it, so writes still
    // reach the storage. The record lives on the window and would be lost on a reload, so this
    // test doesn't reload.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (key === 'configs') window.__configWrites.push({ at: performance.now(), value });
      return setItem.call(this, key, value);
    };
  });
  await waitForTabs(page);
  await page.getByText('No hay carpetas').waitFor();
  assert.equal(await storedConfigs(page), null, 'nothing is stored before the settings screen is shown');

  // Taken from the page's own clock, the one that stamps the writes, so the two can be subtracted.
  // It is read before the press, so the delay includes the time the press takes.
  const shownAt = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: 'Configuración' }).click();
  await page.waitForFunction(() => window.__configWrites.length > 0, null, { timeout: 10_000 });
  // Long enough for a second, wrong write to show up.
  await page.waitForTimeout(1500);
  const writes = await page.evaluate(() => window.__configWrites);
  assert.equal(writes.length, 1, `writes: ${JSON.stringify(writes)}`);
  const delay = writes[0].at - shownAt;
  // A write at 2600 with the start at 2000 gives 600 and passes; one at 2300 gives 300 and fails
  // as too early.
  assert.ok(delay >= 450 && delay < 4000, `first write ${Math.round(delay)} ms after the tab was pressed`);
  assert.deepEqual(JSON.parse(writes[0].value), { confirmDeleteTask: true, confirmDeleteFolder: true, clearTaskAfter: 30, keepTicks: false });

  for (const name of ['Eliminar tarea', 'Eliminar carpeta']) {
    assert.equal(await page.getByRole('switch', { name }).isChecked(), true, name);
  }
  const minutes = page.getByLabel('Autoeliminar tras completar');
  assert.equal(await minutes.inputValue(), '30');
  assert.equal(await minutes.isEditable(), false);
  // Unavailable for now, and said so: a disabled field; a press and typing change nothing.
  assert.equal(await minutes.isDisabled(), true);
  // Without force, Playwright would wait for the disabled field to become enabled and time out.
  await minutes.click({ force: true });
  await page.keyboard.type('5');
  await page.keyboard.press('Backspace');
  assert.equal(await minutes.inputValue(), '30');
  assert.ok(await page.getByText('Proximamente').isVisible());
  // Longer than the roughly 500 ms a write is held back, so one caused by the typing would have
  // been recorded by now.
  await page.waitForTimeout(700);
  assert.equal((await page.evaluate(() => window.__configWrites)).length, 1);

  assertNoErrors(errors);
  await context.close();
});

test('with "Eliminar carpeta" off, a folder is deleted from its menu without a sheet', async () => {
  const { page, errors, context } = await openApp(browser);
  await waitForTabs(page);
  await openSettings(page);
  const confirmFolder = page.getByRole('switch', { name: 'Eliminar carpeta' });
  await confirmFolder.click();
  assert.equal(await confirmFolder.isChecked(), false);
  // Waits until the switched-off setting is stored before moving on to the folder.
  await eventually(() => storedConfigs(page), { confirmDeleteTask: true, confirmDeleteFolder: false, clearTaskAfter: 30, keepTicks: false });

  await page.getByRole('tab', { name: 'Inicio' }).click();
  // Names given as text match in part, so several buttons can fit "Agregar". The first in the page
  // opens the sheet, and the last, once it is open, submits it.
  await page.getByRole('button', { name: 'Agregar' }).first().click();
  await page.getByRole('textbox', { name: 'Agregar carpeta' }).fill('Mudanza');
  await page.getByRole('button', { name: 'Agregar' }).last().click();
  const row = page.getByRole('link', { name: /^Mudanza, / });
  await row.waitFor();

  await page.getByRole('button', { name: 'Opciones de Mudanza' }).click();
  await page.getByRole('menuitem', { name: 'Eliminar' }).click();
  await row.waitFor({ state: 'detached' });
  await page.getByText('No hay carpetas').waitFor();
  // Give a late sheet the time to show up.
  await page.waitForTimeout(800);
  assert.equal(await page.getByRole('heading', { name: 'Eliminar carpeta' }).count(), 0);
  assert.equal(await page.getByText('¿Estás seguro de que deseas eliminar').count(), 0);

  // Looks in the stored data as well, because a row gone from the screen could still be in the
  // table.
  const file = await openDatabaseCopy(page);
  assert.deepEqual(file.prepare('SELECT name FROM folders').all(), []);
  file.close();
  await page.reload();
  await waitForTabs(page);
  await page.getByText('No hay carpetas').waitFor();
  assert.equal(await page.getByText('Mudanza').count(), 0);

  assertNoErrors(errors);
  await context.close();
});
