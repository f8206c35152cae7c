/*
 * Checks the contrast formula against known ratios, then the choice between black and white text
 * that rests on it.
 */
import { contrastRatio, textColorOn } from './color';

describe('contrastRatio', () => {
  it.each<[string, number, number, number]>([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on black, the same', 0xffffffff, 0xff000000, 21],
    ['a colour on itself', 0xff206150, 0xff206150, 1],
    ['white on the app bar green', 0xffffffff, 0xff206150, 7.27],
    ['white on the ad label orange', 0xffffffff, 0xffffcc66, 1.5],
  ])('%s', (_name, a, b, ratio) => {
    // One digit of precision accepts a difference below 0.05, so the ratios in the table can be
    // rounded, as 7.27 is.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('textColorOn', () => {
  it.each<[string, number, number]>([
    ['light orange takes black', 0xffffcc66, 0xff000000],
    ['dark blue takes white', 0xff265795, 0xffffffff],
    ['white takes black', 0xffffffff, 0xff000000],
    ['black takes white', 0xff000000, 0xffffffff],
  ])('%s', (_name, background, text) => {
    expect(textColorOn(background)).toBe(text);
  });
});
