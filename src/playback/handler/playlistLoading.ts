import { debugLog } from '../../lib/log';
import { describeError } from '../errors';
import type { AudioSource, EnginePlayer, PlaybackEngine } from '../engine/playbackEngine';
import { sourceFromAddress, type ConcatenatedSource } from '../engine/sources';
import type { MediaItem } from '../session/mediaItem';

/** How many entries from the start of the playlist are tried when the first choice fails. */
const lastRetryIndex = 5;

/** Packaged files play by the address rule; network items as the engine keeps them. */
export function sourceFor(engine: PlaybackEngine, item: MediaItem): AudioSource {
  return item.id.startsWith('asset')
    ? sourceFromAddress(item.id, item)
    : engine.networkSource(item.id, item);
}

async function trySource(
  player: EnginePlayer,
  playlist: ConcatenatedSource,
  index: number | undefined,
): Promise<boolean> {
  try {
    await player.setSource(playlist, index);
    return true;
  } catch (error) {
    debugLog(`Preparing entry ${index ?? 0}: ${describeError(error)}`);
    return false;
  }
}

/**
 * Sets the playlist on the player at the chosen entry. When that entry cannot be prepared, walks
 * from the start until one can; giving up is not reported.
 */
export async function setPlaylistFrom(
  player: EnginePlayer,
  playlist: ConcatenatedSource,
  initialIndex: number | undefined,
): Promise<void> {
  if (await trySource(player, playlist, initialIndex)) return;
  for (let k = 0; k <= lastRetryIndex && k < playlist.length; k++) {
    if (await trySource(player, playlist, k)) return;
  }
}
