/*
 * Checks joining, ranged reading and Latin-1 decoding on small byte arrays. The range tests use a
 * fake source that limits its answers and logs each request, so they can check the calls as well
 * as the bytes.
 */
import { concatBytes, decodeLatin1, readRange } from './bytes';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('concatBytes', () => {
  it('joins parts in order into a buffer of their total length', () => {
    const joined = concatBytes([bytes(1, 2), bytes(), bytes(3)]);
    expect(joined).toEqual(bytes(1, 2, 3));
    expect(joined.buffer.byteLength).toBe(3);
  });

  it('hands back a single part as it is', () => {
    // A view into a larger buffer; the identity check shows it is neither copied nor trimmed.
    const part = bytes(1, 2, 3).subarray(1);
    expect(concatBytes([part])).toBe(part);
    expect(concatBytes([])).toEqual(bytes());
  });
});

describe('readRange', () => {
  const file = Uint8Array.from({ length: 100 }, (_, i) => i);
  /** A source that answers at most `piece` bytes a time and records what it was asked. */
  function source(piece: number, overAnswer = 0) {
    const asked: [number, number][] = [];
    const read = async (offset: number, length: number) => {
      asked.push([offset, length]);
      return file.slice(offset, offset + Math.min(length + overAnswer, piece));
    };
    return { asked, read };
  }

  it('asks again after short answers until it has the range', async () => {
    // Pieces of 30 cover 10 to 39, then 40 to 69, which leaves 10 bytes to ask for at 70.
    const { asked, read } = source(30);
    await expect(readRange(read, 10, 70)).resolves.toEqual(file.slice(10, 80));
    expect(asked).toEqual([
      [10, 70],
      [40, 40],
      [70, 10],
    ]);
  });

  // In the first case 10 bytes arrive and the next, empty answer ends the loop. In the last, 15
  // arrive and 5 are cut off.
  it.each([
    ['the file ends first', source(1000), 90, 50, file.slice(90)],
    ['the range starts past the end', source(1000), 200, 10, bytes()],
    ['the source answers more than asked', source(1000, 5), 0, 10, file.slice(0, 10)],
  ])('gives what there is when %s', async (_name, { read }, offset, length, expected) => {
    await expect(readRange(read, offset, length)).resolves.toEqual(expected);
  });
});

describe('decodeLatin1', () => {
  it('makes each byte its own code point, 0x80 to 0x9F included', () => {
    // Windows-1252 would turn 0x93 into a curly quote; here it must stay U+0093.
    expect(decodeLatin1(bytes(0x41, 0x80, 0x93, 0xe9, 0xff))).toBe('A\u0080\u0093éÿ');
  });

  it('decodes the range it is given', () => {
    expect(decodeLatin1(bytes(0x41, 0x42, 0x43, 0x44), 1, 3)).toBe('BC');
  });

  it('decodes texts longer than one call can take at once', () => {
    // At 8192 bytes a chunk this takes 13 chunks, and the changed last byte shows that the short
    // final one is included.
    const long = new Uint8Array(100_000).fill(0x61);
    long[99_999] = 0x62;
    const text = decodeLatin1(long);
    expect(text).toHaveLength(100_000);
    expect(text.endsWith('ab')).toBe(true);
  });
});
