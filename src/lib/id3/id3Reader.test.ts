/*
 * Checks the reader against small tags built in memory, each aimed at one feature, defect or limit
 * of the format. The builders write the bytes, and most tests compare the result with one shared
 * expected picture. The same walk is tried on whole byte arrays and through a ranged source, where
 * the requested ranges and delivered bytes matter as much as the picture. The limits are tested
 * from both sides, once too low for the picture and once high enough, so that a null can be put
 * down to the limit.
 */
import { zlibSync } from 'fflate';
import { createHash } from 'node:crypto';

import {
  type EmbeddedPicture,
  type RangedByteSource,
  id3TagLength,
  readFirstPicture,
  readFirstPictureFrom,
} from './id3Reader';
import * as text from './id3ReaderText';
import {
  apicBody,
  ascii,
  bigEndian,
  concat,
  encodeText,
  frame,
  imageBytes,
  type PictureFields,
  picBody,
  syncsafe,
  tag,
  unsynchronise,
} from '../../testing/id3ReaderTestTags';

/**
 * Only the bytes of these two differ in a way that matters: the tests expect the MIME type that
 * the frame declares, even where png is stored in a frame that says image/jpeg.
 */
const jpeg = imageBytes(300);
const png = imageBytes(200, 7);
/**
 * The content is an encoding byte, the text and a closing zero, so the frame holds two bytes more
 * than the text. With 200 letters that is 202, written syncsafe as 00 00 01 4A; read as a plain
 * number it would be 330.
 */
const title = (version: 2 | 3 | 4, text = 'Song') =>
  frame(version, version === 2 ? 'TT2' : 'TIT2', [0, ...ascii(text), 0]);
const apic = (data = jpeg, fields: Omit<PictureFields, 'data'> = {}) =>
  apicBody({ ...fields, data });
// v2.4 data length indicator: the length of the APIC body before any unsynchronisation.
const withLength = (content: Uint8Array) => concat(syncsafe(apic().length), content);
/**
 * The defaults match what apic() and picBody() produce when no fields are given, so a test names
 * only the fields it changes. objectContaining lets the result carry further properties.
 */
const picture = (data: Uint8Array, fields: Partial<EmbeddedPicture> = {}) =>
  expect.objectContaining({ data, mime: 'image/jpeg', pictureType: 3, description: '', ...fields });

describe('readFirstPicture', () => {
  // Each row must give the same jpeg, whatever the wrapping. In the row with plain sizes that
  // cannot be syncsafe, the title holds 1 + 199 = 200 bytes, which is C8 and has its high bit set.
  // In the row with a wrong decompressed size, the declared 155 is less than the 300 picture bytes
  // alone, so the reader may not cut its output there.
  it.each([
    ['v2.2 PIC', tag(2, [title(2), frame(2, 'PIC', picBody({ data: jpeg }))])],
    ['v2.3 APIC after text frames', tag(3, [title(3), frame(3, 'APIC', apic())], { padding: 64 })],
    [
      'v2.4 APIC with syncsafe sizes above 127',
      tag(4, [title(4, 'x'.repeat(200)), frame(4, 'APIC', apic())], { padding: 16 }),
    ],
    [
      'v2.4 with plain sizes whose bytes also read as syncsafe (old iTunes)',
      // 257 as plain bytes is 00 00 01 01, which reads as syncsafe 129, inside the title.
      tag(4, [
        frame(4, 'TIT2', [0, ...ascii('t'.repeat(256))], { plainSize: true }),
        frame(4, 'APIC', apic(), { plainSize: true }),
      ]),
    ],
    [
      'v2.4 with plain sizes that cannot be syncsafe (old iTunes)',
      tag(4, [
        frame(4, 'TIT2', [0, ...ascii('t'.repeat(199))], { plainSize: true }),
        frame(4, 'APIC', apic(), { plainSize: true }),
      ]),
    ],
    [
      'v2.2 tag-level unsynchronisation',
      tag(2, [frame(2, 'PIC', picBody({ data: jpeg }))], {
        flags: 0x80,
        transformBody: unsynchronise,
      }),
    ],
    [
      'v2.3 tag-level unsynchronisation',
      tag(3, [title(3), frame(3, 'APIC', apic())], { flags: 0x80, transformBody: unsynchronise }),
    ],
    [
      'v2.4 frame-level unsynchronisation',
      tag(4, [frame(4, 'APIC', unsynchronise(apic()), { flags: 0x0002 })]),
    ],
    [
      'v2.4 tag unsynchronisation flag without the frame flag',
      tag(4, [frame(4, 'APIC', unsynchronise(apic()))], { flags: 0x80 }),
    ],
    [
      'v2.4 unsynchronised frame with a data length indicator under the tag flag',
      tag(4, [frame(4, 'APIC', withLength(unsynchronise(apic())), { flags: 0x0003 })], {
        flags: 0x80,
      }),
    ],
    [
      'v2.4 unsynchronisation flags on data that was never unsynchronised',
      tag(4, [frame(4, 'APIC', apic(), { flags: 0x0002 })], { flags: 0x80 }),
    ],
    [
      'v2.3 extended header',
      tag(3, [frame(3, 'APIC', apic())], {
        flags: 0x40,
        extendedHeader: [0, 0, 0, 6, 0, 0, 0, 0, 0, 0],
      }),
    ],
    [
      'v2.3 extended header with CRC',
      tag(3, [frame(3, 'APIC', apic())], {
        flags: 0x40,
        extendedHeader: [0, 0, 0, 10, 0x80, 0, 0, 0, 0, 0, 1, 2, 3, 4],
      }),
    ],
    [
      'v2.3 extended header written in the v2.4 form',
      tag(3, [frame(3, 'APIC', apic())], { flags: 0x40, extendedHeader: [0, 0, 0, 6, 1, 0] }),
    ],
    [
      'v2.4 extended header',
      tag(4, [frame(4, 'APIC', apic())], { flags: 0x40, extendedHeader: [...syncsafe(6), 1, 0] }),
    ],
    [
      'v2.4 extended header written in the v2.3 form',
      tag(4, [frame(4, 'APIC', apic())], {
        flags: 0x40,
        extendedHeader: [0, 0, 0, 6, 0, 0, 0, 0, 0, 0],
      }),
    ],
    [
      'v2.4 extended header flag with no extended header',
      tag(4, [title(4), frame(4, 'APIC', apic())], { flags: 0x40 }),
    ],
    [
      'v2.4 data length indicator',
      tag(4, [frame(4, 'APIC', withLength(apic()), { flags: 0x0001 })]),
    ],
    [
      'v2.3 compressed frame with a wrong decompressed size',
      tag(3, [frame(3, 'APIC', concat(bigEndian(155, 4), zlibSync(apic())), { flags: 0x0080 })]),
    ],
    [
      'v2.3 compressed and grouped frame',
      tag(3, [
        frame(3, 'APIC', concat(bigEndian(apic().length, 4), [9], zlibSync(apic())), {
          flags: 0x00a0,
        }),
      ]),
    ],
    [
      'v2.4 compressed frame with a data length indicator',
      tag(4, [
        frame(4, 'APIC', concat(syncsafe(apic().length), zlibSync(apic())), { flags: 0x0009 }),
      ]),
    ],
    ['v2.3 grouped frame', tag(3, [frame(3, 'APIC', concat([7], apic()), { flags: 0x0020 })])],
    ['v2.4 grouped frame', tag(4, [frame(4, 'APIC', concat([7], apic()), { flags: 0x0040 })])],
    [
      'v2.4 footer',
      concat(
        tag(4, [frame(4, 'APIC', apic())], { flags: 0x10 }),
        ascii('3DI'),
        [4, 0, 0x10],
        [0, 0, 0, 0],
      ),
    ],
    [
      'a tag that claims more bytes than the file holds, with the picture frame complete',
      tag(3, [frame(3, 'APIC', apic())], { declaredSize: 100_000 }),
    ],
  ])('reads %s', (_name, bytes) => {
    expect(readFirstPicture(bytes)).toEqual(picture(jpeg));
  });

  it.each([
    ['JPG', 'image/jpeg'],
    ['PNG', 'image/png'],
    ['GIF', 'image/gif'],
    ['Bmp', 'image/bmp'],
  ])('names the v2.2 format %s as %s', (format, mime) => {
    // The data stays the same in every row, so the reported type can come only from the
    // three-letter format field. "Bmp" shows that its case does not matter.
    expect(
      readFirstPicture(tag(2, [frame(2, 'PIC', picBody({ mime: format, data: png }))]))?.mime,
    ).toBe(mime);
  });

  // A short name like JPG is accepted in an APIC frame too, and an empty type stays empty: the
  // reader does not guess one from the data.
  it.each([
    ['image/png', 'image/png'],
    ['image/jpg', 'image/jpeg'],
    ['Image/PNG', 'image/png'],
    ['JPG', 'image/jpeg'],
    ['', ''],
  ])('reports the APIC MIME type %j as %j', (written, mime) => {
    expect(readFirstPicture(tag(3, [frame(3, 'APIC', apic(png, { mime: written }))]))?.mime).toBe(
      mime,
    );
  });

  it.each([
    ['Latin-1', 0, encodeText(0, 'Café'), 'Café'],
    ['UTF-16 with a little-endian BOM', 1, encodeText(1, 'Front'), 'Front'],
    // "ĀA" big-endian is 01 00 00 41: the 00 00 across two characters is not the terminator.
    ['UTF-16 with a big-endian BOM', 1, encodeText(1, 'ĀA', 'be'), 'ĀA'],
    ['UTF-16BE', 2, encodeText(2, 'ĀA'), 'ĀA'],
    ['UTF-8', 3, encodeText(3, 'Ünïcode ✓'), 'Ünïcode ✓'],
    ['an unknown encoding, as Latin-1', 9, encodeText(0, 'odd'), 'odd'],
  ])(
    'decodes the description in %s, keeping data that starts with zeros',
    (_name, encoding, bytes, text) => {
      // The zeros directly after the description's terminator belong to the picture. A reader that
      // skipped every zero, or took the wrong terminator width for the encoding, would return data
      // of another length.
      const data = concat([0, 0, 0], jpeg);
      const found = readFirstPicture(
        tag(3, [frame(3, 'APIC', apicBody({ encoding, descriptionBytes: bytes, data }))]),
      );
      expect(found).toEqual(picture(data, { description: text }));
    },
  );

  // The spy still calls the real decodeText, so the last read of the description gives the true
  // text and counts as the single call.
  it('decodes a description only when someone reads it', () => {
    const decode = jest.spyOn(text, 'decodeText');
    const found = readFirstPicture(
      tag(3, [frame(3, 'APIC', apic(jpeg, { description: 'Front' }))]),
    );
    // Only data is compared here. Matching the whole object would read the description and trigger
    // the decoding that the next line rules out.
    expect(found?.data).toEqual(jpeg);
    expect(decode).not.toHaveBeenCalled();
    expect(found?.description).toBe('Front');
    expect(decode).toHaveBeenCalledTimes(1);
    decode.mockRestore();
  });

  it('returns the first of several pictures', () => {
    const bytes = tag(3, [
      frame(3, 'APIC', apic(png, { pictureType: 4, description: 'back' })),
      frame(3, 'APIC', apic()),
    ]);
    // The second frame holds a front cover of type 3, yet the back cover wins because it comes
    // first: order decides, not picture type.
    expect(readFirstPicture(bytes)).toEqual(picture(png, { pictureType: 4, description: 'back' }));
  });

  // Most of the unusable frames carry other bytes than the jpeg that follows, so returning one of
  // them by mistake would not match. The third column gives the tag version, since the frame and
  // its tag must agree on the header layout.
  it.each([
    ['an encrypted v2.3 frame', frame(3, 'APIC', concat([1], apic(png)), { flags: 0x0040 }), 3],
    ['an encrypted v2.4 frame', frame(4, 'APIC', concat([1], apic(png)), { flags: 0x0004 }), 4],
    [
      'a linked picture',
      frame(3, 'APIC', apic(Uint8Array.from(ascii('http://x/a.jpg')), { mime: '-->' })),
      3,
    ],
    ['an APIC without image data', frame(3, 'APIC', [0, 0, 0, 0]), 3],
    [
      'a compressed frame that is not zlib',
      frame(3, 'APIC', concat([0, 0, 1, 0], png), { flags: 0x0080 }),
      3,
    ],
  ] as const)('passes over %s for the next picture', (_name, unusable, version) => {
    expect(readFirstPicture(tag(version, [unusable, frame(version, 'APIC', apic())]))).toEqual(
      picture(jpeg),
    );
  });

  // Built ahead of the table because its row needs the length: cutting 10 bytes from the end
  // leaves the frame header whole but the picture 10 bytes short.
  const truncated = tag(3, [title(3), frame(3, 'APIC', apic())]);
  // These inputs must give null and not throw. The unknown version is made by keeping a valid v2.3
  // tag from its fifth byte on and putting "ID3" and a 5 in front, so only the version byte
  // differs. In the padding row, 20 zeros stand where the next frame id should be, and the walk
  // ends there although a complete picture follows.
  it.each([
    ['no bytes', new Uint8Array(0)],
    ['audio without a tag', Uint8Array.from([0xff, 0xfb, 0x90, 0x64, ...new Array(100).fill(0)])],
    ['a tag without a picture', tag(3, [title(3)], { padding: 100 })],
    [
      'a picture frame cut off by the end of the file',
      truncated.subarray(0, truncated.length - 10),
    ],
    [
      'a picture frame that claims more than the tag holds',
      tag(3, [frame(3, 'APIC', apic(), { declaredSize: 5000 })]),
    ],
    [
      'a picture after the padding',
      tag(3, [title(3), new Uint8Array(20), frame(3, 'APIC', apic())]),
    ],
    [
      'a v2.2 tag with its undefined compression flag',
      tag(2, [frame(2, 'PIC', picBody({ data: jpeg }))], { flags: 0x40 }),
    ],
    [
      'an unknown major version',
      concat(ascii('ID3'), [5], tag(3, [frame(3, 'APIC', apic())]).subarray(4)),
    ],
    [
      'a description without its terminator',
      tag(3, [frame(3, 'APIC', [0, ...ascii('image/jpeg'), 0, 3, ...ascii('abc')])]),
    ],
    ['a MIME type without its terminator', tag(3, [frame(3, 'APIC', [0, ...ascii('image/jpeg')])])],
    [
      'a zlib stream cut short',
      tag(3, [
        frame(3, 'APIC', concat([0, 0, 1, 0], zlibSync(apic()).subarray(0, 40)), { flags: 0x0080 }),
      ]),
    ],
    [
      'a picture only in a second tag',
      concat(tag(3, [title(3)]), tag(4, [frame(4, 'APIC', apic())])),
    ],
    [
      'a tag that does not start the file',
      concat(new Uint8Array(16), tag(3, [frame(3, 'APIC', apic())])),
    ],
  ])('finds no picture in %s', (_name, bytes) => {
    expect(readFirstPicture(bytes)).toBeNull();
  });

  // The worker job copies the picture before it leaves; the reader itself copies only when the
  // bytes in the file are not the picture's.
  it.each([
    ['a v2.3 picture', tag(3, [title(3), frame(3, 'APIC', apic())]), true],
    ['a v2.2 picture', tag(2, [frame(2, 'PIC', picBody({ data: jpeg }))]), true],
    [
      'a picture flagged unsynchronised that holds no FF 00',
      tag(4, [frame(4, 'APIC', apic(png), { flags: 0x0002 })]),
      true,
    ],
    [
      'an unsynchronised picture',
      tag(4, [frame(4, 'APIC', unsynchronise(apic()), { flags: 0x0002 })]),
      false,
    ],
    [
      'a compressed picture',
      tag(3, [
        frame(3, 'APIC', concat(bigEndian(apic().length, 4), zlibSync(apic())), { flags: 0x80 }),
      ]),
      false,
    ],
  ])('hands out %s as a view of the input: %s', (_name, bytes, view) => {
    const found = readFirstPicture(bytes);
    // Compares the underlying buffers, not the contents, so equal bytes in a fresh array count as
    // a copy. Callers that change or transfer the input would affect a picture that is a view.
    expect(found?.data.buffer === bytes.buffer).toBe(view);
    // Without this, a missing picture would pass the rows that expect a copy, since undefined is
    // not the input's buffer either.
    expect(found?.data.length).toBeGreaterThan(0);
  });

  it('does not inflate a frame past maxInflatedBytes, whatever size it declares', () => {
    const bomb = apicBody({ data: new Uint8Array(4_000_000) });
    // The frame declares 16 bytes but inflates to a little over 4,000,000, so a check of the
    // declared size alone would let it through.
    const bytes = tag(4, [
      frame(4, 'APIC', concat(syncsafe(16), zlibSync(bomb)), { flags: 0x0009 }),
    ]);
    expect(readFirstPicture(bytes, { maxInflatedBytes: 1_000_000 })).toBeNull();
    // The same bytes under a higher limit give the whole picture, which shows that the null above
    // came from the limit and not from a malformed frame.
    expect(readFirstPicture(bytes, { maxInflatedBytes: 5_000_000 })?.data.length).toBe(4_000_000);
  });

  describe('with one inflate budget for the whole tag', () => {
    // A linked picture inflates like any frame and gives nothing, so the walk goes on past it.
    const compressed = (body: Uint8Array) =>
      frame(3, 'APIC', concat(bigEndian(body.length, 4), zlibSync(body)), { flags: 0x0080 });
    const link = (length: number) =>
      compressed(apicBody({ mime: '-->', data: new Uint8Array(length) }));
    // The limit is 1,000,000 bytes for all frames together. Two links of 300,000 leave room for
    // the small compressed picture; two of 600,000 pass the limit at the second, and one of
    // 2,000,000 passes it alone.
    it.each([
      ['finds a picture after frames that fit it together', [link(300_000), link(300_000)], true],
      [
        'stops at the frame that passes what the others left',
        [link(600_000), link(600_000)],
        false,
      ],
      ['reads nothing after a frame that passes it alone', [link(2_000_000)], false],
    ])('%s', (_name, before, found) => {
      // The last frame is not compressed and would need no budget. It is still not returned once
      // the budget is passed, so the reader gives up on the whole tag and does not just skip the
      // frame.
      const bytes = tag(3, [...before, compressed(apic()), frame(3, 'APIC', apic())]);
      expect(readFirstPicture(bytes, { maxInflatedBytes: 1_000_000 })).toEqual(
        found ? picture(jpeg) : null,
      );
    });
  });

  it('looks at no more than maxTagBytes of the tag', () => {
    // The title frame ends at byte 1022: 10 for the tag header, 10 for the frame header and 1002
    // of content. A limit of 1000 therefore cuts inside the title, before the picture begins.
    const bytes = tag(3, [title(3, 'x'.repeat(1000)), frame(3, 'APIC', apic())]);
    expect(readFirstPicture(bytes, { maxTagBytes: 1000 })).toBeNull();
    expect(readFirstPicture(bytes, { maxTagBytes: bytes.length })).toEqual(picture(jpeg));
  });
});

describe('id3TagLength', () => {
  const header = (version: number, flags: number, size: number[]) =>
    concat(ascii('ID3'), [version, 0, flags], size);
  // The result counts the 10-byte header, so a size of 1000 gives 1010, and a v2.4 footer adds 10
  // more. In the row that is not syncsafe, 81 has its high bit set and the length is 0, the same
  // answer as for no tag. Only headers are passed in, so the length must not depend on the tag's
  // body being there.
  it.each([
    ['a v2.3 header', header(3, 0, syncsafe(1000)), 1010],
    ['a v2.2 header', header(2, 0, syncsafe(200)), 210],
    ['a v2.4 header with a footer', header(4, 0x10, syncsafe(1000)), 1020],
    ['a v2.3 header with the bit that is a footer in v2.4', header(3, 0x10, syncsafe(1000)), 1010],
    ['the largest syncsafe size', header(4, 0, [0x7f, 0x7f, 0x7f, 0x7f]), 10 + 0x0fffffff],
    ['a size that is not syncsafe', header(3, 0, [0, 0, 0x81, 0]), 0],
    ['version FF', header(0xff, 0, syncsafe(10)), 0],
    ['an unknown version', header(5, 0, syncsafe(10)), 0],
    ['fewer than 10 bytes', header(3, 0, syncsafe(10)).subarray(0, 9), 0],
    ['an ID3v1 tag', concat(ascii('TAG'), new Uint8Array(125)), 0],
    ['no bytes', new Uint8Array(0), 0],
  ])('measures %s', (_name, bytes, length) => {
    expect(id3TagLength(bytes)).toBe(length);
  });
});

describe('readFirstPictureFrom', () => {
  // Keeps the ranges as they were asked for, but counts only the bytes delivered. The two differ
  // at the end of the file and when chunk makes each answer shorter than the request.
  class RecordingSource implements RangedByteSource {
    readonly ranges: [offset: number, length: number][] = [];
    bytesRead = 0;
    constructor(
      private readonly file: Uint8Array,
      private readonly chunk = Infinity,
    ) {}
    async read(offset: number, length: number): Promise<Uint8Array> {
      this.ranges.push([offset, length]);
      const part = this.file.slice(offset, offset + Math.min(length, this.chunk));
      this.bytesRead += part.length;
      return part;
    }
  }

  // The cover is larger than both the 4096-byte pieces and the 50,000-byte limit used below, so
  // each of those tests really splits or cuts it.
  const cover = imageBytes(100_000, 3);
  const coverTag = tag(3, [title(3), frame(3, 'APIC', apic(cover))], { padding: 512 });
  const track = concat(coverTag, new Uint8Array(10_000_000).fill(0xff));

  // Matching 100 KB byte by byte is slow in expect; a checksum says the same.
  const checksum = (data: Uint8Array | undefined) =>
    data && createHash('sha256').update(data).digest('hex');

  it('reads the tag of a 10 MB track and nothing after it', async () => {
    const source = new RecordingSource(track);
    expect(checksum((await readFirstPictureFrom(source))?.data)).toBe(checksum(cover));
    // First the header, then the rest of the tag in one request. The 512 bytes of padding are part
    // of the tag's declared size, so they are included.
    expect(source.ranges).toEqual([
      [0, 10],
      [10, coverTag.length - 10],
    ]);
  });

  it('reads only the header of a file without a tag', async () => {
    const source = new RecordingSource(new Uint8Array(10_000_000).fill(0xff));
    await expect(readFirstPictureFrom(source)).resolves.toBeNull();
    // The first 10 bytes do not begin with "ID3", which is enough to stop.
    expect(source.ranges).toEqual([[0, 10]]);
  });

  it('keeps reading when the source hands out short pieces', async () => {
    const source = new RecordingSource(track, 4096);
    expect(checksum((await readFirstPictureFrom(source))?.data)).toBe(checksum(cover));
    // The total equals the tag's length, so the pieces were joined without reading any byte twice
    // or going on into the audio.
    expect(source.bytesRead).toBe(coverTag.length);
  });

  // The header promises 1,000,000 bytes, but the source runs out long before. The reader has to
  // take that as the end and use what it got, since asking again would bring nothing more.
  it('stops at the end of a file shorter than its tag claims', async () => {
    const short = tag(3, [frame(3, 'APIC', apic())], { declaredSize: 1_000_000 });
    const source = new RecordingSource(short);
    await expect(readFirstPictureFrom(source)).resolves.toEqual(picture(jpeg));
    expect(source.bytesRead).toBe(short.length);
  });

  it('reads no more than maxTagBytes', async () => {
    const source = new RecordingSource(track);
    await expect(readFirstPictureFrom(source, { maxTagBytes: 50_000 })).resolves.toBeNull();
    // The header counts towards the limit: 10 bytes for it and 49,990 for the rest. The cover is
    // cut off, so the result is null and not a partial picture.
    expect(source.bytesRead).toBe(50_000);
  });

  // A read error must stay distinct from null, which means that no picture was found.
  it('leaves a failing source to the caller', async () => {
    const failing: RangedByteSource = { read: () => Promise.reject(new Error('disk gone')) };
    await expect(readFirstPictureFrom(failing)).rejects.toThrow('disk gone');
  });
});
