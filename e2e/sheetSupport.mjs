// The sheet on a slowed phone, shared by the browser tests and the benchmark: Chrome's CPU
// throttling, the quickest possible typing, and the time a submitted sheet takes to go.
import { sheet } from './journeys.mjs';
import { settled } from './keyboard.mjs';

/** Chrome's own CPU throttling (1 is none). */
export async function throttle(context, page, rate) {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The quickest hand there is: the moment the sheet's name field takes the focus (the sheet still
 * sliding in, perhaps not even measured), `prefix` and a number go in as typed text, and with
 * `enter` the Enter key follows.
 */
export function typeOnFocus(page, prefix, { enter = false } = {}) {
  return page.evaluate(
    ({ prefix, enter }) => {
      let next = 0;
      document.addEventListener(
        'focusin',
        ({ target }) => {
          if (target.tagName !== 'INPUT' || target.value || !target.closest('[data-testid="sheet"]')) return;
          document.execCommand('insertText', false, `${prefix} ${++next}`);
          if (enter) setTimeout(() => target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })));
        },
        true,
      );
    },
    { prefix, enter },
  );
}

/**
 * Opens the editor from the screen's "Agregar" (with `typeOnFocus` in place, so it has a name)
 * and presses its "Agregar": the milliseconds from that press to the first frame in which
 * nothing of the sheet is on the screen any more and the screen behind it takes presses again.
 */
export async function closingTime(page) {
  await page.getByRole('button', { name: 'Agregar', exact: true }).click();
  await sheet(page).getByRole('textbox').waitFor();
  await settled(page);
  await page.evaluate(() => {
    window.__gone = new Promise((resolve) => {
      addEventListener(
        'click',
        (event) => {
          const pressed = event.timeStamp;
          const look = () => {
            const surface = document.querySelector('[data-testid="sheet-background"]');
            const away = !surface || surface.getBoundingClientRect().top >= innerHeight;
            if (away && !document.querySelector('[inert]')) resolve(performance.now() - pressed);
            else requestAnimationFrame(look);
          };
          look();
        },
        { capture: true, once: true },
      );
    });
  });
  await sheet(page).getByRole('button', { name: 'Agregar', exact: true }).click();
  return page.evaluate(() => window.__gone);
}
