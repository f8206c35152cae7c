import fc from 'fast-check';
import { zlibSync } from 'fflate';

import { type Id3Limits, defaultId3Limits } from './id3Reader';
import { TagBudget, inflateOvershoot } from './id3ReaderInflate';
import { resynchronise } from './id3ReaderBytes';
import { findFirstPicture } from './id3ReaderTag';
import {
  type TagVersion,
  apicBody,
  ascii,
  bigEndian,
  concat,
  frame,
  imageBytes,
  picBody,
  syncsafe,
  tag,
  unsynchronise,
} from '../../testing/id3ReaderTestTags';

// The walk is called without readFirstPicture's last-resort catch, so a throw shows here.
const read = (bytes: Uint8Array, limits: Partial<Id3Limits> = {}, budget?: TagBudget) =>
  findFirstPicture(bytes, { ...defaultId3Limits, ...limits }, budget);

interface TagPlan {
  readonly version: TagVersion;
  readonly data: Uint8Array;
  readonly titleLength: number;
  readonly compressed: boolean;
  readonly tagUnsynchronised: boolean;
  readonly frameUnsynchronised: boolean;
  readonly dataLengthIndicator: boolean;
  readonly plainSizes: boolean;
  readonly extendedHeader: boolean;
  readonly padding: number;
}

// Picture bytes without zeros or capitals: the v2.4 size check looks for padding and frame ids,
// and a picture that happened to hold one could make a wrong size reading look right.
const pictureData = fc
  .uint8Array({ minLength: 1, maxLength: 400 })
  .map((bytes) => bytes.map((b) => (b === 0 || (b >= 0x41 && b <= 0x5a) ? b | 0x80 : b)));

const tagPlan: fc.Arbitrary<TagPlan> = fc.record({
  version: fc.constantFrom<TagVersion>(2, 3, 4),
  data: pictureData,
  titleLength: fc.integer({ min: 0, max: 300 }),
  compressed: fc.boolean(),
  tagUnsynchronised: fc.boolean(),
  frameUnsynchronised: fc.boolean(),
  dataLengthIndicator: fc.boolean(),
  plainSizes: fc.boolean(),
  extendedHeader: fc.boolean(),
  padding: fc.integer({ min: 0, max: 64 }),
});

/** A well-formed tag for the plan; v2.2 takes only the features it has. */
function buildTag(plan: TagPlan): Uint8Array {
  const { version } = plan;
  const text = [0, ...ascii('t'.repeat(plan.titleLength)), 0];
  if (version === 2) {
    return tag(2, [frame(2, 'TT2', text), frame(2, 'PIC', picBody({ data: plan.data }))], {
      flags: plan.tagUnsynchronised ? 0x80 : 0,
      transformBody: plan.tagUnsynchronised ? unsynchronise : undefined,
      padding: plan.padding,
    });
  }
  const body = apicBody({ description: 'cover', data: plan.data });
  let content: Uint8Array = plan.compressed ? zlibSync(body) : body;
  let flags = 0;
  if (version === 3) {
    if (plan.compressed) {
      content = concat(bigEndian(body.length, 4), content);
      flags = 0x0080;
    }
  } else {
    // The v2.4 tag flag says that every frame is unsynchronised; the frame flag may say so too.
    if (plan.frameUnsynchronised || plan.tagUnsynchronised) content = unsynchronise(content);
    if (plan.frameUnsynchronised) flags |= 0x0002;
    if (plan.compressed || plan.dataLengthIndicator) {
      content = concat(syncsafe(body.length), content);
      flags |= 0x0001 | (plan.compressed ? 0x0008 : 0);
    }
  }
  // iTunes never compressed; plain sizes over zlib bytes could also land on a look-alike frame id.
  const sizes = { plainSize: plan.plainSizes && !plan.compressed };
  const frames = [
    frame(version, 'TIT2', text, sizes),
    frame(version, 'APIC', content, { ...sizes, flags }),
  ];
  const wholeTagUnsynchronised = version === 3 && plan.tagUnsynchronised;
  return tag(version, frames, {
    flags: (plan.tagUnsynchronised ? 0x80 : 0) | (plan.extendedHeader ? 0x40 : 0),
    extendedHeader: plan.extendedHeader
      ? version === 3
        ? [0, 0, 0, 6, 0, 0, 0, 0, 0, 0]
        : [...syncsafe(6), 1, 0]
      : [],
    transformBody: wholeTagUnsynchronised ? unsynchronise : undefined,
    padding: plan.padding,
  });
}

type Mutation =
  | { readonly kind: 'byte'; readonly value: number }
  | { readonly kind: 'hugeSize'; readonly syncsafe: boolean }
  | { readonly kind: 'flags'; readonly bits: number }
  | { readonly kind: 'garbage'; readonly bytes: Uint8Array }
  | { readonly kind: 'truncate' };

const change: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('byte' as const), value: fc.integer({ min: 0, max: 255 }) }),
  fc.record({ kind: fc.constant('hugeSize' as const), syncsafe: fc.boolean() }),
  fc.record({ kind: fc.constant('flags' as const), bits: fc.integer({ min: 1, max: 255 }) }),
  fc.record({
    kind: fc.constant('garbage' as const),
    bytes: fc.uint8Array({ minLength: 1, maxLength: 64 }),
  }),
  fc.record({ kind: fc.constant('truncate' as const) }),
);
// Where a change goes, as a fraction of the tag's length, so that one change fits any tag.
const mutation = fc.tuple(fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true }), change);

function mutate(original: Uint8Array, mutations: readonly (readonly [number, Mutation])[]) {
  let bytes = original.slice();
  for (const [where, change] of mutations) {
    const at = Math.floor(where * bytes.length);
    switch (change.kind) {
      case 'byte':
        bytes[at] = change.value;
        break;
      case 'hugeSize':
        bytes.set(
          (change.syncsafe ? [0x7f, 0x7f, 0x7f, 0x7f] : [0xff, 0xff, 0xff, 0xf0]).slice(
            0,
            bytes.length - at,
          ),
          at,
        );
        break;
      case 'flags':
        bytes[at]! |= change.bits;
        break;
      case 'garbage':
        bytes.set(change.bytes.subarray(0, bytes.length - at), at);
        break;
      case 'truncate':
        bytes = bytes.slice(0, at);
        break;
    }
  }
  return bytes;
}

const runs = { numRuns: 300 };

describe('readFirstPicture on generated input', () => {
  it('reads back the picture of every well-formed tag', () => {
    fc.assert(
      fc.property(tagPlan, (plan) => {
        expect(read(buildTag(plan))?.data).toEqual(plan.data);
      }),
      runs,
    );
  });

  it('never throws on random bytes, and bounds the picture by the input or the inflate limit', () => {
    const header = fc.tuple(fc.constantFrom(2, 3, 4), fc.integer({ min: 0, max: 255 }));
    fc.assert(
      fc.property(fc.option(header), fc.uint8Array({ maxLength: 2000 }), (head, body) => {
        const bytes =
          head === null
            ? body
            : concat(ascii('ID3'), [head[0], 0, head[1]], syncsafe(body.length), body);
        // A random frame could even be valid zlib, so the inflate limit is a bound too.
        const found = read(bytes, { maxInflatedBytes: 64 });
        expect(found === null || found.data.length <= Math.max(bytes.length, 64)).toBe(true);
      }),
      runs,
    );
  });

  it('never throws on damaged tags, and bounds the picture by the input or the inflate limit', () => {
    fc.assert(
      fc.property(
        tagPlan,
        fc.array(mutation, { minLength: 1, maxLength: 4 }),
        fc.integer({ min: 16, max: 4096 }),
        (plan, mutations, maxInflatedBytes) => {
          const bytes = mutate(buildTag(plan), mutations);
          const found = read(bytes, { maxInflatedBytes });
          expect(
            found === null || found.data.length <= Math.max(bytes.length, maxInflatedBytes),
          ).toBe(true);
        },
      ),
      runs,
    );
  });

  it('never inflates past the limit, whatever size a compressed frame declares', () => {
    fc.assert(
      fc.property(
        fc.constantFrom<3 | 4>(3, 4),
        fc.integer({ min: 1, max: 200_000 }),
        fc.integer({ min: 0, max: 0x0fffffff }),
        fc.integer({ min: 1000, max: 100_000 }),
        (version, inflatedLength, declared, maxInflatedBytes) => {
          // Runs of zeros: a few hundred compressed bytes that inflate to far more.
          const body = apicBody({ data: new Uint8Array(inflatedLength) });
          const sizeField = version === 3 ? bigEndian(declared, 4) : syncsafe(declared);
          const flags = version === 3 ? 0x0080 : 0x0009;
          const bytes = tag(version, [
            frame(version, 'APIC', concat(sizeField, zlibSync(body)), { flags }),
          ]);
          const found = read(bytes, { maxInflatedBytes });
          expect(found?.data.length ?? null).toBe(
            body.length <= maxInflatedBytes ? inflatedLength : null,
          );
        },
      ),
      { numRuns: 60 },
    );
  });
});

interface CompressedBody {
  /** Length of the APIC body once inflated. */
  readonly length: number;
  readonly zlib: Uint8Array;
}

const compress = (body: Uint8Array): CompressedBody => ({
  length: body.length,
  zlib: zlibSync(body),
});

// Linked pictures inflate like any frame and give no picture, so the walk goes on past them:
// zeros, which compress about a thousandfold, and noise, which hardly compresses.
const links: readonly CompressedBody[] = [
  ...[20_000, 150_000, 600_000, 1_500_000].map((length) => new Uint8Array(length)),
  imageBytes(2_000, 2),
].map((data) => compress(apicBody({ mime: '-->', data })));
const cover = compress(apicBody({ data: imageBytes(3_000, 4) }));

/** A compressed APIC frame that declares `declared` as its inflated size. */
function compressedFrame(version: 3 | 4, body: CompressedBody, declared = body.length) {
  const sizeField = version === 3 ? bigEndian(declared, 4) : syncsafe(declared);
  return frame(version, 'APIC', concat(sizeField, body.zlib), {
    flags: version === 3 ? 0x0080 : 0x0009,
  });
}

describe('resynchronise', () => {
  // FF-heavy bytes take the byte loop, sparse ones the native scan; both must agree.
  const anyBytes = fc.oneof(
    fc.uint8Array({ maxLength: 3000 }),
    fc.array(fc.oneof(fc.constant(0xff), fc.constant(0), fc.integer({ min: 0, max: 255 })), {
      maxLength: 3000,
    }),
  );

  it('undoes what unsynchronisation did, whatever the bytes', () => {
    fc.assert(
      fc.property(anyBytes, (bytes) => {
        expect(resynchronise(unsynchronise(bytes))).toEqual(Uint8Array.from(bytes));
      }),
      runs,
    );
  });

  it('leaves bytes with a false sync as they are', () => {
    fc.assert(
      fc.property(anyBytes, fc.integer({ min: 0xe0, max: 0xff }), (bytes, sync) => {
        const flagged = concat(unsynchronise(bytes), [0xff, sync]);
        expect(resynchronise(flagged)).toBe(flagged);
      }),
      runs,
    );
  });
});

describe('readFirstPicture under hostile tags', () => {
  it('costs about one inflate budget per tag, however many compressed frames it holds', () => {
    fc.assert(
      fc.property(
        fc.constantFrom<3 | 4>(3, 4),
        fc.array(fc.constantFrom(...links), { minLength: 1, maxLength: 30 }),
        fc.integer({ min: 200_000, max: 2_000_000 }),
        (version, bodies, limit) => {
          const bytes = tag(version, [
            ...bodies.map((body) => compressedFrame(version, body)),
            compressedFrame(version, cover),
          ]);
          const budget = new TagBudget(limit);
          const found = read(bytes, { maxInflatedBytes: limit }, budget);
          // Work is measured in bytes inflated; one frame to the limit costs about as much.
          expect(budget.inflated).toBeLessThanOrEqual(limit + inflateOvershoot);
          const wanted = [...bodies, cover].reduce((sum, body) => sum + body.length, 0);
          expect(found?.data.length ?? null).toBe(wanted <= limit ? 3_000 : null);
        },
      ),
      { numRuns: 40 },
    );
  });

  const hostileFrame = fc.record({
    body: fc.constantFrom(...links, cover),
    compressed: fc.boolean(),
    unsynchronised: fc.boolean(),
    // A declared inflated size that may be anything, from 0 to far more than the file.
    declared: fc.oneof(fc.constant(undefined), fc.integer({ min: 0, max: 0x0fffffff })),
  });

  // Uncompressed links go unread like the compressed ones; unsynchronised, they are copied first.
  const plainLink = apicBody({ mime: '-->', data: imageBytes(3_000, 6) });

  it('allocates no more than the file holds plus the budget, whatever sizes it claims', () => {
    fc.assert(
      fc.property(
        fc.constantFrom<3 | 4>(3, 4),
        fc.array(hostileFrame, { minLength: 1, maxLength: 12 }),
        fc.boolean(),
        fc.array(mutation, { maxLength: 1 }),
        fc.integer({ min: 50_000, max: 1_000_000 }),
        (version, frames, tagUnsynchronised, mutations, limit) => {
          // v2.3 unsynchronises the whole tag, v2.4 frame by frame (all of them under the tag flag).
          const wholeTag = version === 3 && tagUnsynchronised;
          const built = frames.map((plan) => {
            if (plan.compressed) return compressedFrame(version, plan.body, plan.declared);
            const frameFlag = version === 4 && plan.unsynchronised;
            const unsynchronised = frameFlag || (version === 4 && tagUnsynchronised);
            return frame(version, 'APIC', unsynchronised ? unsynchronise(plainLink) : plainLink, {
              flags: frameFlag ? 0x0002 : 0,
            });
          });
          const bytes = mutate(
            tag(version, [...built, frame(version, 'APIC', apicBody({ data: imageBytes(500) }))], {
              flags: tagUnsynchronised ? 0x80 : 0,
              declaredSize: 0x0fffffff,
              transformBody: wholeTag ? unsynchronise : undefined,
            }),
            mutations,
          );
          const budget = new TagBudget(limit);
          const found = read(bytes, { maxInflatedBytes: limit }, budget);
          // Copies undo unsynchronisation and hold no more than the tag; what is inflated and
          // kept stays within the budget; the picture is one of these, or a view of the input.
          expect(budget.kept).toBeLessThanOrEqual(bytes.length + limit + inflateOvershoot);
          if (found && found.data.buffer !== bytes.buffer) {
            expect(found.data.buffer.byteLength).toBeLessThanOrEqual(budget.kept);
          }
        },
      ),
      { numRuns: 100 },
    );
  });
});
