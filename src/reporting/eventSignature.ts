import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

function base64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

/**
 * The "_s" of an event report: HMAC-SHA1 of the text under the signing key, URL-safe Base64
 * without padding, in lower case (the server compares it that way).
 */
export function signEvent(signingKey: string, text: string): string {
  const mac = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(text));
  return encodeURIComponent(base64Url(mac).replace(/=/g, '')).toLowerCase();
}
