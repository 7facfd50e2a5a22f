import color from './colorStandIn';

// The library itself (it ships no types): its calls the stand-in answers have the same shape.
type Real = ReturnType<typeof color> & { rgb(): { array(): number[] }; darken(ratio: number): Real };
const realColor = jest.requireActual<(value: string) => Real>('color');

// The navigation views' calls, on the palettes' colours and the library's own defaults: the stand-in
// must give what the library gives (a darker shade as the same colour, whatever its notation).
const COLOURS = ['#000', '#fff', '#2563eb', '#2563eb8f', '#0A1E3F', '#dc9012', 'rgb(0, 122, 255)', 'rgba(0, 0, 0, 0.3)', 'rgb(28, 28, 30)', 'white', 'black', 'transparent'];

const rgbaOf = (text: string) => realColor(text).rgb().array();

describe('the web stand-in for the color package', () => {
  it.each(COLOURS)('%s: tints, alpha, darkness and shade as the library has them', (value) => {
    const real = realColor(value);
    const ours = color(value);
    expect(ours.alpha()).toBeCloseTo(real.alpha(), 5);
    expect(ours.isDark()).toBe(real.isDark());
    expect(ours.isLight()).toBe(real.isLight());
    for (const alpha of [0.12, 0.5, 0.68]) expect(ours.alpha(alpha).string()).toBe(real.alpha(alpha).string());
    expect(ours.fade(0.85).string()).toBe(real.fade(0.85).string());
    expect(`${ours.alpha(0.3)}`).toBe(real.alpha(0.3).toString());
    const darker = rgbaOf(ours.darken(0.71).string());
    rgbaOf(real.darken(0.71).string()).forEach((channel, index) => expect(darker[index]).toBeCloseTo(channel, 0));
  });

  it('throws on a colour it cannot read, as the library does', () => {
    expect(() => realColor('no es un color')).toThrow();
    expect(() => color('no es un color')).toThrow(/Unable to parse color/);
  });
});
