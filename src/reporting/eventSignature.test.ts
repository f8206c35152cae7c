import { signEvent } from './eventSignature';

// Expected values from OpenSSL, e.g.
//   printf '%s' "$text" | openssl dgst -sha1 -hmac "$key" -binary | openssl base64 -A \
//     | tr '+/' '-_' | tr -d '=' | tr 'A-Z' 'a-z'
// (the 80-byte key with -mac HMAC -macopt key:$key).
describe('event signatures', () => {
  it.each([
    [
      '3f7a9c21',
      '6f1c2b7e-3d4a-4e8b-9a2f-1c5d7e9b0a34:1700000000000:admob:i',
      '-rvfbz37c8emblsroyywvneadse',
    ],
    [
      '3f7a9c21',
      '6f1c2b7e-3d4a-4e8b-9a2f-1c5d7e9b0a34:1735689600123:admob:i',
      'yn5jbnkobcha26eplbcnb4tkcp0',
    ],
    // "+" and "/" of standard Base64 become "-" and "_"
    [
      '3f7a9c21',
      '6f1c2b7e-3d4a-4e8b-9a2f-1c5d7e9b0a34:170000000001:admob:i',
      'w5ew1n4nnty-bktzz_-b7gry4ny',
    ],
    ['3f7a9c21', '00000000-0000-4000-8000-000000000000:0:admob:i', 'c6oio2fy-gyqql7-kdz4kqfug6g'],
    // a key longer than a SHA-1 block is hashed first
    ['k'.repeat(80), 'x:1:admob:i', 'm-uco8su2wbxxfsh4lbwgboskqk'],
    // key and text go in as UTF-8
    ['clé', 'é:1:admob:i', 'y0uznybn9uoub4f9-grgwjl2ceo'],
  ])('under key %p signs %p', (key, text, expected) => {
    const signature = signEvent(key, text);
    expect(signature).toBe(expected);
    expect(signature).toHaveLength(27);
  });
});
