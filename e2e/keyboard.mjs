// Keyboard helpers for the browser tests: what has the focus, Tab until a control, and
// waiting until the screen holds still.
import assert from 'node:assert/strict';

/** The focused element: its role, its name and whether it is inside the sheet. */
export function focused(page) {
  return page.evaluate(() => {
    const node = document.activeElement;
    const role = node.getAttribute('role') ?? (node.tagName === 'INPUT' ? 'textbox' : node.tagName.toLowerCase());
    return {
      role,
      name: node.getAttribute('aria-label') ?? node.textContent,
      inSheet: !!node.closest('[data-testid="sheet"]'),
    };
  });
}

/** Presses Tab (Shift+Tab with `back`) until the control named `name` has the focus; returns the names passed. */
export async function tabTo(page, name, { back = false, max = 40 } = {}) {
  const passed = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await focused(page);
    if (stop.name === name) return passed;
    passed.push(stop.name);
  }
  assert.fail(`"${name}" never got the focus; passed: ${passed.join(' | ')}`);
}

/**
 * Waits until nothing moves: no finite animation running and the sheet (if any) at rest over
 * a few frames, so colours and focus are read as the user sees them.
 */
export async function settled(page, { timeout = 10_000 } = {}) {
  const still = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const shot = () => {
            const running = document
              .getAnimations()
              .filter((a) => a.playState !== 'finished' && a.effect?.getTiming().iterations !== Infinity).length;
            const box = document.querySelector('[data-testid="sheet"]')?.getBoundingClientRect();
            return `${running}|${box ? [box.top, box.height].join() : ''}`;
          };
          const first = shot();
          let frames = 0;
          const next = () => {
            frames += 1;
            if (!first.startsWith('0|') || shot() !== first) return resolve(false);
            if (frames === 6) return resolve(true);
            requestAnimationFrame(next);
          };
          requestAnimationFrame(next);
        }),
    );
  for (const until = Date.now() + timeout; !(await still()); ) {
    assert.ok(Date.now() < until, 'the screen never came to rest');
  }
}
