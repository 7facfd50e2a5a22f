/** Takes the page's own splash away (the first screen, or the gate's own, is drawn). */
export function hideSplash(): void {
  document.getElementById('splash')?.remove();
}
