import { Asset } from 'expo-asset';

import type { AssetModule } from '../config/configTypes';
import type { AssetBytes } from './assetBytes';

export interface WebAssetSource {
  urlOf(asset: AssetModule): string;
  fetch(url: string, init?: RequestInit): Promise<Response>;
}

const browserSource: WebAssetSource = {
  urlOf: (asset) => Asset.fromModule(asset).uri,
  fetch: (url, init) => fetch(url, init),
};

function failed(url: string, response: Response): Error {
  return new Error(`Reading ${url} failed with HTTP ${response.status}`);
}

/** Packaged files are served next to the page; ranges come from HTTP range requests. */
export function createWebAssetBytes(source: WebAssetSource = browserSource): AssetBytes {
  return {
    async readAll(asset) {
      const url = source.urlOf(asset);
      const response = await source.fetch(url);
      if (!response.ok) throw failed(url, response);
      return new Uint8Array(await response.arrayBuffer());
    },
    async readRange(asset, offset, length) {
      if (length <= 0) return new Uint8Array(0);
      const url = source.urlOf(asset);
      const response = await source.fetch(url, {
        headers: { Range: `bytes=${offset}-${offset + length - 1}` },
      });
      // Past the end of the file.
      if (response.status === 416) return new Uint8Array(0);
      if (!response.ok) throw failed(url, response);
      const bytes = new Uint8Array(await response.arrayBuffer());
      // A server that ignores ranges sends the whole file.
      return response.status === 206
        ? bytes.subarray(0, length)
        : bytes.slice(offset, offset + length);
    },
  } satisfies AssetBytes;
}
