// The browser has no system date or time dialog: a small modal of our own with
// a date or time field and Aceptar/Cancelar, with the phone's contract (a
// chosen Date, or null when dismissed). Plain DOM: it lives outside the app's
// React tree, like the phone's dialogs, and follows the page's colour scheme
// through the CSS system colours.
import type { DialogRequest } from './dateDialogs.types';

export type { DialogColors, DialogRequest } from './dateDialogs.types';

type Mode = 'date' | 'time';

// Android's smallest touch target, for the field and both buttons.
const TOUCH = '48px';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts: toISOString would give the UTC day, which can be a day off near
 * midnight. getMonth counts from 0, so March (2) is written as 03.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** The field's text as a moment: a chosen day keeps the value's time, a chosen time the value's day. */
function parse(mode: Mode, text: string, value: Date): Date | null {
  // With a value at 14:05, "2024-03-09" becomes new Date(2024, 2, 9, 14, 5): the month goes back
  // to counting from 0, and seconds are dropped. An empty field does not match and gives null.
  if (mode === 'date') {
    const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return null;
    return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), value.getHours(), value.getMinutes());
  }
  // The pattern has no end anchor, so a text with seconds such as "09:30:15" is also taken, as
  // 09:30.
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  return new Date(value.getFullYear(), value.getMonth(), value.getDate(), Number(match[1]), Number(match[2]));
}

/**
 * Styles are assigned as properties and the rest as attributes, so names like `aria-label` and
 * `type` work as they are written in HTML.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

/**
 * Dismisses the dialog now open, or undefined when there is none. Shared by both modes, so a time
 * dialog also replaces a date dialog.
 */
let closeOpen: (() => void) | undefined;

function open(mode: Mode, { value, minimumDate, maximumDate, colors }: DialogRequest): Promise<Date | null> {
  // The replaced dialog's promise resolves to null, so its caller is not left waiting. This has to
  // run before the new dialog stores its own closer below, or it would close the wrong one.
  closeOpen?.(); // one dialog at a time, as on the phone
  const { primary, backdrop, onAccent } = colors;

  return new Promise((resolve) => {
    // The z-index is one above the toasts' region (10000), so a toast does not cover the dialog.
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '10001',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: backdrop,
      fontFamily: 'system-ui, sans-serif',
    });
    const dialog = element(
      'div',
      {
        minWidth: '260px',
        padding: '20px',
        borderRadius: '8px',
        background: 'Canvas',
        color: 'CanvasText',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      },
      { role: 'dialog', 'aria-modal': 'true', 'aria-label': mode === 'date' ? 'Elegir fecha' : 'Elegir hora' },
    );
    const title = element('h2', { margin: '0', fontSize: '20px', fontWeight: '600' });
    title.textContent = mode === 'date' ? 'Elegir fecha' : 'Elegir hora';
    const field = element(
      'input',
      {
        fontSize: '18px',
        minHeight: TOUCH,
        boxSizing: 'border-box',
        padding: '8px',
        borderRadius: '6px',
        border: '1px solid GrayText',
        background: 'Field',
        color: 'FieldText',
      },
      { type: mode, 'aria-label': mode === 'date' ? 'Fecha' : 'Hora' },
    );
    // The field takes only these text forms: YYYY-MM-DD for a date, HH:MM for a time.
    field.value = mode === 'date' ? dayText(value) : timeText(value);
    // Limits apply to days only; in time mode both stay undefined and the range check passes.
    const minimum = mode === 'date' && minimumDate ? dayText(minimumDate) : undefined;
    if (minimum) field.min = minimum;
    const maximum = mode === 'date' && maximumDate ? dayText(maximumDate) : undefined;
    if (maximum) field.max = maximum;

    const buttonStyle = (filled: boolean): Partial<CSSStyleDeclaration> => ({
      minHeight: TOUCH,
      minWidth: '88px',
      padding: '8px 16px',
      borderRadius: '6px',
      border: 'none',
      cursor: 'pointer',
      fontSize: '15px',
      background: filled ? primary : 'transparent',
      color: filled ? onAccent : primary,
    });
    const cancel = element('button', buttonStyle(false), { type: 'button' });
    cancel.textContent = 'Cancelar';
    const accept = element('button', buttonStyle(true), { type: 'button' });
    accept.textContent = 'Aceptar';
    const actions = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    actions.append(cancel, accept);
    dialog.append(title, field, actions);
    overlay.append(dialog);

    // Same-length ISO day texts compare in calendar order.
    const chosen = () => {
      const moment = parse(mode, field.value, value);
      // A typed day can still lie outside min and max, so the range is checked here too: with a
      // minimum of "2024-03-10", "2024-03-09" compares lower and gives null.
      const inRange = (minimum === undefined || field.value >= minimum) && (maximum === undefined || field.value <= maximum);
      return moment && inRange ? moment : null;
    };
    const refresh = () => {
      // Accept is enabled exactly when the field holds a usable moment, so an emptied field
      // disables it at once.
      accept.disabled = chosen() === null;
      accept.style.opacity = accept.disabled ? '0.5' : '1';
    };

    // The one way out for each answer. Clearing closeOpen first means a later open() does not try
    // to close a dialog that is already settled.
    const done = (result: Date | null) => {
      closeOpen = undefined;
      overlay.remove();
      resolve(result);
    };
    closeOpen = () => done(null);

    field.addEventListener('input', refresh);
    cancel.addEventListener('click', () => done(null));
    accept.addEventListener('click', () => {
      // Read again at the click, so the answer is the field's text at that moment.
      const moment = chosen();
      if (moment) done(moment);
    });
    // Clicks inside the dialog bubble up to here as well; only one on the overlay itself
    // dismisses.
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) done(null);
    });
    // Keys arrive here by bubbling from the focused element, so they work while the focus is
    // inside the dialog.
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') done(null);
      if (event.key === 'Enter' && chosen()) done(chosen());
    });

    // Sets the button's first state: an opening value before the minimum day starts with Accept
    // disabled.
    refresh();
    document.body.appendChild(overlay);
    // Only an element already in the document can take the focus, so this comes after the append.
    field.focus();
  });
}

/**
 * Time limits do not come into it: the bounds are compared as whole days, and the result keeps the
 * hour and minute of `request.value`.
 */
export function openDateDialog(request: DialogRequest): Promise<Date | null> {
  return open('date', request);
}

/**
 * Any `minimumDate` or `maximumDate` in the request is ignored here.
 */
export function openTimeDialog(request: DialogRequest): Promise<Date | null> {
  return open('time', request);
}
