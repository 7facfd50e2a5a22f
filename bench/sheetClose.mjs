// The sheet after a valid submit, in the web build: from the press on its "Agregar" until
// nothing of it is on the screen and the screen behind takes presses again, with the CPU as
// it is and throttled four times by Chrome.
import { summary } from './stats.mjs';

export async function sheetCloseFigures(browser, { figure, reps, log }) {
  log('a submitted sheet going away: plain, then the CPU throttled 4×');
  // Loaded here: the browser tests' pieces read the server's address when they load.
  const { openApp } = await import('../e2e/harness.mjs');
  const { createFolder, waitForHome } = await import('../e2e/journeys.mjs');
  const { closingTime, throttle, typeOnFocus } = await import('../e2e/sheetSupport.mjs');
  const { page, context } = await openApp(browser, { touch: true });
  try {
    await waitForHome(page);
    await createFolder(page, 'Uno');
    await typeOnFocus(page, 'Carpeta');
    const plain = [];
    for (let rep = 0; rep < reps; rep += 1) plain.push(await closingTime(page));
    await throttle(context, page, 4);
    const slowed = [];
    for (let rep = 0; rep < reps; rep += 1) slowed.push(await closingTime(page));
    figure('15 a submitted sheet gone, the screen behind it pressable again', summary(plain), { unit: 'ms', target: 250 });
    figure('15 the same with the CPU throttled 4×', summary(slowed), { unit: 'ms', target: 400 });
  } finally {
    await context.close();
  }
}
