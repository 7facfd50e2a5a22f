// Where presses land and whether focus rings show whole, measured in the page.
import assert from 'node:assert/strict';

/** How far from a control's centre a fingertip may land (Android's 48 dp target, less a pixel). */
export const OFF_CENTRE = 23;

// Everything a finger or the keyboard can act on; the switches' and boxes' own inputs are drawings.
const CONTROLS = 'a[href], button, input:not([type="checkbox"]), textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="tab"]';
// Drawn fully transparent, out of the keyboard's reach, and still pressed where they stand.
const INVISIBLE = '[data-testid="header-add"] [role="button"], [data-testid="add-task"] [role="button"]';

/**
 * Presses each control of the topmost layer with a finger at its centre and 23 px off it in each
 * direction, and returns the presses that landed elsewhere. The presses are caught on their way
 * down and go no further, so nothing acts on them.
 */
export async function missedPresses(page, label) {
  const count = await page.evaluate((selectors) => {
    // The topmost layer: an open dialog, menu or sheet, else the screen.
    const layers = [...document.querySelectorAll('[aria-modal="true"]')].filter((layer) => layer.checkVisibility());
    const scope = layers.at(-1) ?? document.body;
    const usable = (node) =>
      !node.closest('[inert]') &&
      !node.disabled &&
      node.getAttribute('aria-disabled') !== 'true' &&
      (node.matches(selectors.invisible)
        ? node.checkVisibility() && !node.parentElement.closest('[aria-hidden="true"]')
        : !node.closest('[aria-hidden="true"]') && node.checkVisibility({ checkOpacity: true }));
    window.__controls = [...scope.querySelectorAll(`${selectors.controls}, ${selectors.invisible}`)].filter(usable);
    window.__landed = null;
    window.__catch = (event) => {
      if (event.type === 'touchstart') window.__landed = event.target;
      event.stopImmediatePropagation();
      if (event.cancelable) event.preventDefault();
    };
    for (const type of ['touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click']) {
      window.addEventListener(type, window.__catch, { capture: true, passive: false });
    }
    return window.__controls.length;
  }, { controls: CONTROLS, invisible: INVISIBLE });
  assert.ok(count > 0, `${label}: no controls found`);
  const missed = [];
  try {
    for (let index = 0; index < count; index += 1) {
      const { name, points } = await page.evaluate(
        ({ index, off }) => {
          const node = window.__controls[index];
          node.scrollIntoView({ block: 'center', inline: 'nearest' });
          const box = node.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const inView = ([px, py]) => px >= 0 && py >= 0 && px < innerWidth && py < innerHeight;
          // Whole pixels, rounded toward the centre: the browser places a touch on whole pixels.
          const toward = (value, centre) => (value < centre ? Math.ceil(value) : Math.floor(value));
          const points = [[x, y], [x - off, y], [x + off, y], [x, y - off], [x, y + off]]
            .map(([px, py]) => [toward(px, x), toward(py, y)])
            .filter(inView);
          return { name: node.getAttribute('aria-label') ?? node.textContent.trim().slice(0, 30), points };
        },
        { index, off: OFF_CENTRE },
      );
      for (const [x, y] of points) {
        await page.touchscreen.tap(x, y);
        const hit = await page.evaluate((index) => {
          const landed = window.__landed;
          window.__landed = null;
          return window.__controls[index].contains(landed) ? null : landed?.getAttribute('aria-label') ?? landed?.tagName ?? 'nothing';
        }, index);
        if (hit !== null) missed.push(`${label}: "${name}" at ${Math.round(x)},${Math.round(y)} went to ${hit}`);
      }
    }
  } finally {
    await page.evaluate(() => {
      for (const type of ['touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click']) {
        window.removeEventListener(type, window.__catch, { capture: true });
      }
    });
  }
  return missed;
}

/**
 * Gives each keyboard stop of the topmost layer the focus and returns those whose focus ring an
 * ancestor cuts off, or that show no ring. The page must be in keyboard mode (a key pressed last).
 */
export function clippedRings(page, label) {
  return page.evaluate(
    ({ controls, label }) => {
      const layers = [...document.querySelectorAll('[aria-modal="true"]')].filter((layer) => layer.checkVisibility());
      const scope = layers.at(-1) ?? document.body;
      const stops = [...scope.querySelectorAll(`${controls}, input[type="text"], [tabindex="0"]`)].filter(
        (node) => node.tabIndex >= 0 && !node.disabled && !node.closest('[inert], [aria-hidden="true"]') && node.checkVisibility(),
      );
      const found = [];
      for (const node of new Set(stops)) {
        node.scrollIntoView({ block: 'center', inline: 'nearest' });
        node.focus({ preventScroll: true });
        // A field inside a bordered box rings the box.
        const ringed = (node.tagName === 'INPUT' && node.parentElement.closest('[data-ring="field"]')) || node;
        const style = getComputedStyle(ringed);
        const name = node.getAttribute('aria-label') ?? node.textContent.trim().slice(0, 30);
        if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0) {
          found.push(`${label}: "${name}" shows no ring`);
          continue;
        }
        const grow = Math.max(0, parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth));
        const box = ringed.getBoundingClientRect();
        for (let frame = ringed.parentElement; frame && frame !== document.body; frame = frame.parentElement) {
          const clip = getComputedStyle(frame);
          if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
          const edge = frame.getBoundingClientRect();
          const cut =
            box.left - grow < edge.left - 0.5 || box.right + grow > edge.right + 0.5 || box.top - grow < edge.top - 0.5 || box.bottom + grow > edge.bottom + 0.5;
          if (cut) {
            found.push(`${label}: the ring of "${name}" is cut by a frame with overflow ${clip.overflow}`);
            break;
          }
        }
      }
      document.activeElement?.blur();
      return found;
    },
    { controls: CONTROLS, label },
  );
}

/**
 * The box a control takes presses over: its own, joined with the invisible box that reaches past
 * a small drawing in the browser.
 */
export function touchArea(locator) {
  return locator.evaluate((node) => {
    const boxes = [node, ...node.querySelectorAll('*')].map((part) => part.getBoundingClientRect());
    const left = Math.min(...boxes.map((box) => box.left));
    const right = Math.max(...boxes.map((box) => box.right));
    const top = Math.min(...boxes.map((box) => box.top));
    const bottom = Math.max(...boxes.map((box) => box.bottom));
    return { width: right - left, height: bottom - top };
  });
}

/** The controls, each named, whose touch area is under 48 × 48 px. */
export async function smallTargets(label, controls) {
  const small = [];
  for (const [name, locator] of Object.entries(controls)) {
    const { width, height } = await touchArea(locator);
    if (width < 48 || height < 48) small.push(`${label}: "${name}" takes presses over ${Math.round(width)} × ${Math.round(height)}`);
  }
  return small;
}
