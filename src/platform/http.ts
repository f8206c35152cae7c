import { decodeLatin1 } from '../lib/bytes';

/** One answer to a GET; the body is decoded only when someone asks for it. */
export interface HttpResponse {
  readonly status: number;
  /** The body in the charset its content type names, else Latin-1. */
  text(): Promise<string>;
}

/** Plain GETs without headers: all the usage server needs. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

export function charsetOf(contentType: string | null | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match?.[2]?.toLowerCase();
}

const latin1Labels = new Set(['iso-8859-1', 'latin1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);

function decoderFor(charset: string): TextDecoder | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder(charset);
  } catch {
    return undefined;
  }
}

/** Decodes a body by its content type's charset; no charset, or one nobody here knows, is Latin-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || latin1Labels.has(charset)) return decodeLatin1(bytes);
  return decoderFor(charset)?.decode(bytes) ?? decodeLatin1(bytes);
}

const utf8Labels = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

/** HTTP over the platform's fetch, on phones and in the browser alike. */
export const fetchHttpClient = {
  async get(url) {
    const response = await fetch(url);
    const contentType = response.headers.get('content-type');
    return {
      status: response.status,
      // fetch decodes UTF-8 everywhere (Hermes has no TextDecoder); other charsets go by bytes.
      text: async () =>
        utf8Labels.has(charsetOf(contentType) ?? '')
          ? response.text()
          : decodeBody(new Uint8Array(await response.arrayBuffer()), contentType),
    };
  },
} satisfies HttpClient;
