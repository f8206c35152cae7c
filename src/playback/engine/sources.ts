import { Subject, type Observable } from 'rxjs';

import { formatError } from '../errors';
import type { MediaItem } from '../session/mediaItem';
import type { AudioSource } from './playbackEngine';

/**
 * Checks that an address can be parsed: no control characters and no broken percent escapes.
 * Returns it unchanged.
 */
export function parseAddress(address: string): string {
  if (/[\u0000-\u001f\u007f]/.test(address) || /%(?![0-9a-fA-F]{2})/.test(address)) {
    throw formatError(`Not an address: ${JSON.stringify(address)}`);
  }
  return address;
}

/** The path and fragment of an address, lower-cased, without scheme, authority and query. */
function pathAndFragment(address: string): { path: string; fragment: string } {
  const hash = address.indexOf('#');
  const fragment = hash >= 0 ? address.slice(hash + 1) : '';
  const beforeFragment = hash >= 0 ? address.slice(0, hash) : address;
  const query = beforeFragment.indexOf('?');
  const withoutQuery = query >= 0 ? beforeFragment.slice(0, query) : beforeFragment;
  const path = withoutQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return { path: path.toLowerCase(), fragment: fragment.toLowerCase() };
}

/** DASH for ".mpd", HLS for ".m3u8" at the end of the path or fragment, else progressive. */
export function sourceFromAddress(address: string, tag: MediaItem): AudioSource {
  const uri = parseAddress(address);
  const { path, fragment } = pathAndFragment(uri);
  const endsWith = (suffix: string) => path.endsWith(suffix) || fragment.endsWith(suffix);
  const kind = endsWith('.mpd') ? 'dash' : endsWith('.m3u8') ? 'hls' : 'progressive';
  return { kind, uri, tag };
}

export function cachedSource(address: string, tag: MediaItem): AudioSource {
  return { kind: 'cached', uri: parseAddress(address), tag };
}

export type PlaylistChange =
  | { readonly type: 'add'; readonly index: number }
  | { readonly type: 'remove'; readonly index: number };

/** A playlist of sources that can grow and shrink while a player plays it. */
export class ConcatenatedSource {
  private readonly entries: AudioSource[];
  private readonly changed = new Subject<PlaylistChange>();

  constructor(children: readonly AudioSource[]) {
    this.entries = [...children];
  }

  get children(): readonly AudioSource[] {
    return this.entries;
  }

  get length(): number {
    return this.entries.length;
  }

  /** The players that play this playlist follow it through these changes. */
  get changes(): Observable<PlaylistChange> {
    return this.changed.asObservable();
  }

  async add(source: AudioSource): Promise<void> {
    this.entries.push(source);
    this.changed.next({ type: 'add', index: this.entries.length - 1 });
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.entries.length) return;
    this.entries.splice(index, 1);
    this.changed.next({ type: 'remove', index });
  }
}
