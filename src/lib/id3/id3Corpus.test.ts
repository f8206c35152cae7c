// Runs the reader over the shared corpus of real-world files (written by many taggers, several
// of them broken). The files stay in the shared folder; this test only reads them.
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';

import {
  type RangedByteSource,
  id3TagLength,
  readFirstPicture,
  readFirstPictureFrom,
} from './id3Reader';

/**
 * Four levels up from src/lib/id3 is the directory that holds the project, so the corpus is a
 * sibling of the project and may be absent from a checkout.
 */
const corpusDir = path.resolve(__dirname, '../../../../shared/id3-corpus');
const manifestPath = path.join(corpusDir, 'MANIFEST.tsv');
const samplesDir = path.join(corpusDir, 'samples');
const corpusPresent = fs.existsSync(manifestPath);

interface CorpusRow {
  readonly file: string;
  readonly category: string;
  /** "true": this picture; "false" and "policy": none; "optional": none or this picture. */
  readonly expected: 'true' | 'false' | 'policy' | 'optional';
  readonly mime: string;
  readonly length: string;
  readonly sha256: string;
}

function readManifest(): CorpusRow[] {
  // Dropping empty strings keeps the newline at the end of the manifest from becoming a row of
  // blanks.
  const [head, ...lines] = fs.readFileSync(manifestPath, 'utf8').split('\n').filter(Boolean);
  const columns = head!.split('\t');
  return lines.map((line) => {
    const cells = line.split('\t');
    // Cells are found by column name, so the manifest's columns may be reordered. A missing column
    // gives index -1 and a missing cell gives undefined, and both end up as an empty string.
    const cell = (name: string) => cells[columns.indexOf(name)] ?? '';
    return {
      file: cell('file'),
      category: cell('category'),
      expected: cell('expected_has_picture') as CorpusRow['expected'],
      mime: cell('expected_mime'),
      length: cell('expected_len'),
      sha256: cell('expected_sha256'),
    };
  });
}

// The manifest keeps the "image/jpg" that some files carry; the reader reports image/jpeg.
const expectedMime = (mime: string) => (mime === 'image/jpg' ? 'image/jpeg' : mime);
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/**
 * Counts the bytes handed out, not those asked for: subarray stops at the end of the file, so a
 * read past it adds only what was there.
 */
function fileSource(bytes: Uint8Array) {
  const source = {
    bytesRead: 0,
    async read(offset: number, length: number) {
      const part = bytes.subarray(offset, offset + length);
      source.bytesRead += part.length;
      return part;
    },
  } satisfies RangedByteSource & { bytesRead: number };
  return source;
}

const describeCorpus = corpusPresent ? describe : describe.skip;

describeCorpus(
  corpusPresent ? 'ID3 corpus' : 'ID3 corpus (skipped: ../shared/id3-corpus is absent)',
  () => {
    // Jest still runs the callback of a skipped describe to collect its tests, so the manifest
    // must not be opened when it is absent.
    const rows = corpusPresent ? readManifest() : [];

    it('has a manifest row for every sample file and a file for every row', () => {
      const files = fs.readdirSync(samplesDir).sort();
      expect(rows.map((row) => row.file).sort()).toEqual(files);
    });

    for (const row of rows) {
      it(`reads ${row.file} (${row.category}, expected picture: ${row.expected})`, async () => {
        const file = fs.readFileSync(path.join(samplesDir, row.file));
        // The view needs the Buffer's own offset and length, because a Buffer may sit inside a
        // larger ArrayBuffer.
        const bytes = new Uint8Array(file.buffer, file.byteOffset, file.length);

        const found = readFirstPicture(bytes);
        const summary = found && { mime: found.mime, sha256: sha256(found.data) };
        const source = fileSource(bytes);
        const fromSource = await readFirstPictureFrom(source);
        expect(fromSource && { mime: fromSource.mime, sha256: sha256(fromSource.data) }).toEqual(
          summary,
        );
        // A file without a tag measures 0, but its first 10 bytes must be read to find that out,
        // hence the floor of 10.
        expect(source.bytesRead).toBeLessThanOrEqual(Math.max(10, id3TagLength(bytes)));

        const expected = { mime: expectedMime(row.mime), sha256: row.sha256 };
        switch (row.expected) {
          case 'true':
            expect(summary).toEqual(expected);
            expect(found?.data.length).toBe(Number(row.length));
            break;
          case 'optional':
            // The summary is null when no picture was found, so one list covers both accepted
            // outcomes.
            expect([null, expected]).toContainEqual(summary);
            break;
          default:
            expect(found).toBeNull();
        }
      });
    }
  },
);
