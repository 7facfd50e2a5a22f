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
    // The controls' own styles turn the browser's outline off; this one wins.
    style.textContent = `:focus-visible { outline: 2px solid ${color} !important; outline-offset: 2px; }`;
  }, [color]);
}
