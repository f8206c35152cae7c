import { unzlibSync, zlibSync } from 'fflate';

import { sameBytes } from '../bytes';
import { TagBudget, inflateOvershoot, inflateWithin } from './id3ReaderInflate';
import { imageBytes } from '../../testing/id3ReaderTestTags';

// Noise barely compresses, zeros compress about a thousandfold: the two ends of what a frame holds.
const noise = imageBytes(300_000, 9);
const zeros = new Uint8Array(3_000_000);

describe('inflateWithin', () => {
  it.each([
    // A stream whose largest possible output fits what is left is inflated at once, a longer one
    // in steps.
    ['at once', zlibSync(noise.subarray(0, 3000)), 10_000_000],
    ['in steps', zlibSync(noise), 1_000_000],
  ])('inflates a stream %s and charges what it inflated', (_name, compressed, limit) => {
    const budget = new TagBudget(limit);
    const out = inflateWithin(compressed, budget);
    const expected = unzlibSync(compressed);
    // Byte by byte, expect takes seconds over 300 KB.
    expect(out && sameBytes(out, expected)).toBe(true);
    expect(budget).toMatchObject({
      inflated: expected.length,
      kept: expected.length,
      spent: false,
    });
  });

  it.each([
    ['a fresh budget', 0],
    ['a budget nearly spent', 900_000],
  ])('gives up a stream that would pass %s, having inflated little past it', (_name, spent) => {
    const budget = new TagBudget(1_000_000);
    budget.inflated = spent;
    expect(inflateWithin(zlibSync(zeros.subarray(0, 2_000_000)), budget)).toBeNull();
    expect(budget.spent).toBe(true);
    expect(budget.inflated).toBeLessThanOrEqual(1_000_000 + inflateOvershoot);
    expect(budget.kept).toBe(0);
  });

  it('charges nothing for bytes that are not a zlib stream', () => {
    const budget = new TagBudget(1_000_000);
    expect(inflateWithin(noise.subarray(0, 5000), budget)).toBeNull();
    expect(budget.inflated).toBe(0);
  });

  it('charges a broken stream with what it may have inflated, without ending the walk', () => {
    const budget = new TagBudget(10_000_000);
    const cut = zlibSync(zeros.subarray(0, 2_000_000));
    expect(inflateWithin(cut.subarray(0, cut.length - 20), budget)).toBeNull();
    expect(budget.inflated).toBeGreaterThan(0);
    expect(budget.spent).toBe(false);
  });
});
