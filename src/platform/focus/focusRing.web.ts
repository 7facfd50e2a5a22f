import { useEffect } from 'react';

const STYLE_ID = 'focus-ring';

/** A visible ring around whatever the keyboard has focused, in the scheme's colour. */
export function useFocusRing(color: string): void {
  useEffect(() => {
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    // The controls' own styles turn the browser's outline off; this one wins. The ring takes the
    // control's rounded corners; rows that fill their frame get it inside, where nothing clips it,
    // and a field inside a bordered box rings the box.
    style.textContent = [
      `:focus-visible { outline: 2px solid ${color} !important; outline-offset: 2px; }`,
      `[data-ring="inset"]:focus-visible { outline-offset: -2px; }`,
      `[data-ring="field"]:has(> input:focus-visible) { outline: 2px solid ${color}; outline-offset: 2px; }`,
      `[data-ring="field"] > input:focus-visible { outline: none !important; }`,
    ].join('\n');
  }, [color]);
}

/** Props for a control that fills its container edge to edge: its ring goes inside it. */
export const insetRing = { dataSet: { ring: 'inset' } };

/** Props for a bordered box whose text field draws the box's ring. */
export const fieldRing = { dataSet: { ring: 'field' } };
