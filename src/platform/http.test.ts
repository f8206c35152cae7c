/*
 * Checks how a response body becomes text: first the charset parsing and byte decoding alone, then
 * the client over a mocked fetch. The mock offers text() and arrayBuffer() with different
 * contents, so the result shows which of the two the client chose.
 */
import { charsetOf, decodeBody, fetchHttpClient } from './http';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decoding an answer', () => {
  it.each([
    ['application/json; charset=utf-8', bytes(0x22, 0xc3, 0xa9, 0x22), '"é"'],
    ['application/json; charset="UTF-8"', bytes(0xc3, 0xa9), 'é'],
    // no charset: Latin-1, so the two UTF-8 bytes of "é" stay two characters
    ['application/json', bytes(0xc3, 0xa9), 'Ã©'],
    [null, bytes(0x7b, 0x7d), '{}'],
    // true ISO-8859-1: 0x80 to 0x9F are control characters, not windows-1252 punctuation
    ['text/plain; charset=iso-8859-1', bytes(0x80, 0x93, 0xe9), '\u0080\u0093é'],
    ['text/plain; charset=no-such-charset', bytes(0xe9), 'é'],
  ])('with content type %p', (contentType, body, text) => {
    // In the last row no decoder exists for the unknown label, and the Latin-1 fallback still
    // turns 0xE9 into é.
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it('reads the charset parameter wherever it stands', () => {
    // The name matches in any letter case, the trailing space is left out, and the value comes
    // back in lower case.
    expect(charsetOf('text/html; q=1;Charset=Windows-1252 ')).toBe('windows-1252');
    expect(charsetOf('text/html')).toBeUndefined();
  });
});

describe('HTTP over fetch', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  function answering(contentType: string | null, body: Uint8Array, utf8Text = '') {
    const fetchMock = jest.fn(async (_url: string) => ({
      status: 503,
      headers: { get: (name: string) => (name === 'content-type' ? contentType : null) },
      arrayBuffer: async () => body.buffer,
      text: async () => utf8Text,
    }));
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  it('sends a bare GET and hands back the status whatever it is', async () => {
    const fetchMock = answering(null, bytes(0xe9));
    const response = await fetchHttpClient.get('https://usage.example.com/v3/ping/?_v=3');
    // One argument exactly: no options or headers go to fetch.
    expect(fetchMock.mock.calls).toEqual([['https://usage.example.com/v3/ping/?_v=3']]);
    expect(response.status).toBe(503);
    expect(await response.text()).toBe('é');
  });

  it('lets fetch decode UTF-8', async () => {
    // The byte body is empty here, so the expected text can come only from text().
    answering('application/json; charset=utf-8', bytes(), '{"a":"é"}');
    const response = await fetchHttpClient.get('https://usage.example.com/');
    expect(await response.text()).toBe('{"a":"é"}');
  });
});
