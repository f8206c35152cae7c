// Compressed frames, inflated within one budget for the whole tag: a tag of many compressed
// frames costs at most about what one frame inflating to the limit costs, however many it holds.
import { Unzlib, unzlibSync } from 'fflate';

import { concatBytes } from '../bytes';

// Deflate cannot expand one input byte to more than 1032 output bytes (a 258-byte match in two
// bits). A stream whose every byte could do that and still fit is inflated at once; a longer one
// in steps of what is left / 1032, so that no step can pass the budget by much; the floor keeps
// a nearly spent budget from crawling byte by byte.
const maxDeflateRatio = 1032;
const minInflateStep = 64;
const maxInflateStep = 64 * 1024;

/** The most a budget can be passed by before the frame that passes it is given up. */
export const inflateOvershoot = minInflateStep * maxDeflateRatio;

/** What reading one tag has cost so far, and what it may still inflate. */
export class TagBudget {
  /** Bytes inflated, with what a broken stream may have produced before it failed. */
  inflated = 0;
  /**
   * Bytes of the buffers the read made and kept: copies that undo unsynchronisation, inflated
   * frame contents. fflate's working buffers (its window, the pieces of a stream inflated in
   * steps before they are joined) live only within one frame and are not counted.
   */
  kept = 0;

  constructor(readonly maxInflatedBytes: number) {}

  get remaining(): number {
    return Math.max(0, this.maxInflatedBytes - this.inflated);
  }

  /** True once a frame has passed the budget; the walk stops there. */
  get spent(): boolean {
    return this.inflated > this.maxInflatedBytes;
  }
}

/** fflate's own header check: deflate, a window it knows, the check bits, no preset dictionary. */
function isZlibHeader(bytes: Uint8Array): boolean {
  const method = bytes[0]!;
  const flags = bytes[1]!;
  return (
    (method & 0x0f) === 8 &&
    method >> 4 <= 7 &&
    ((method << 8) | flags) % 31 === 0 &&
    (flags & 0x20) === 0
  );
}

/**
 * Inflates a zlib stream within what is left of `budget`, whatever size the frame declared.
 * Null for a stream that is not zlib or is broken, and for one that would pass the budget,
 * which also marks the budget spent.
 */
export function inflateWithin(compressed: Uint8Array, budget: TagBudget): Uint8Array | null {
  if (compressed.length < 2 || !isZlibHeader(compressed)) return null;
  const most = compressed.length * maxDeflateRatio;
  return most <= budget.remaining
    ? inflateAtOnce(compressed, most, budget)
    : inflateInSteps(compressed, budget);
}

function inflateAtOnce(compressed: Uint8Array, most: number, budget: TagBudget) {
  // Charged before: a stream that breaks may have produced up to this much first.
  budget.inflated += most;
  try {
    const out = unzlibSync(compressed);
    budget.inflated -= most - out.length;
    budget.kept += out.length;
    return out;
  } catch {
    // fflate reports malformed deflate data by throwing; for us that frame has no picture.
    return null;
  }
}

function inflateInSteps(compressed: Uint8Array, budget: TagBudget) {
  const allowed = budget.remaining;
  const chunks: Uint8Array[] = [];
  let total = 0;
  const stream = new Unzlib((chunk) => {
    total += chunk.length;
    if (total <= allowed && chunk.length > 0) chunks.push(chunk);
  });
  let start = 0;
  let end = 0;
  try {
    while (start < compressed.length && total <= allowed) {
      const step = Math.floor((allowed - total) / maxDeflateRatio);
      end = Math.min(
        compressed.length,
        start + Math.min(maxInflateStep, Math.max(minInflateStep, step)),
      );
      stream.push(compressed.subarray(start, end), end === compressed.length);
      start = end;
    }
  } catch {
    // The step that broke may have inflated as much as its input allows first.
    budget.inflated += Math.min(allowed, total + (end - start) * maxDeflateRatio);
    return null;
  }
  budget.inflated += total;
  if (total > allowed) return null;
  budget.kept += total;
  return concatBytes(chunks);
}
