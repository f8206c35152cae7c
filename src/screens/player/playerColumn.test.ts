import { coverBoxFor, pictureFit } from './playerColumn';

describe('coverBoxFor', () => {
  it.each<[string, number, number, number, boolean]>([
    ['a phone: the window width over 1.3', 390, 500, 300, false],
    ['a phone with a short art area: the art height', 390, 200, 200, false],
    ['before the art area is measured: the width rule alone', 390, 0, 300, false],
    ['a wide window: the column, not the window', 1280, 800, 600 / 1.3, true],
    ['a wide, short window: the art height', 1920, 300, 300, true],
  ])('%s', (_name, width, artHeight, size, fitToPicture) => {
    const box = coverBoxFor(width, artHeight);
    expect(box.size).toBeCloseTo(size);
    expect(box.fitToPicture).toBe(fitToPicture);
  });
});

describe('pictureFit', () => {
  it.each<[string, { width: number; height: number } | null, number]>([
    ['a picture larger than the box fills it', { width: 1000, height: 1000 }, 460],
    ['a smaller picture is not enlarged', { width: 300, height: 300 }, 300],
    ['an oblong picture is covered without being enlarged', { width: 400, height: 250 }, 250],
    ['a picture of unknown size fills the box', null, 460],
    ['a picture reported without pixels fills the box', { width: 0, height: 0 }, 460],
  ])('%s', (_name, picture, side) => {
    expect(pictureFit(460, picture)).toBe(side);
  });
});
