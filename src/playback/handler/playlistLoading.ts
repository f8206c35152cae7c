import { debugLog } from '../../lib/log';
import { describeError } from '../errors';
import type { AudioSource, EnginePlayer, PlaybackEngine } from '../engine/playbackEngine';
import { sourceFromAddress, type ConcatenatedSource } from '../engine/sources';
import type { MediaItem } from '../session/mediaItem';

/** How many more attempts follow a failed first one, from the chosen entry on. */
const lastRetryOffset = 5;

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
 * Sets the playlist on the player at the chosen entry. When that entry cannot be prepared it is
 * tried once more, then the entries after it, up to five more, so playback goes on with the next
 * track that plays rather than with the first. Gives the chosen entry and the one that started.
 */
export async function setPlaylistFrom(
  player: EnginePlayer,
  playlist: ConcatenatedSource,
  initialIndex: number | undefined,
): Promise<{ readonly chosen: number; readonly started?: number }> {
  const chosen = Math.max(0, Math.min(initialIndex ?? 0, playlist.length - 1));
  if (await trySource(player, playlist, initialIndex)) return { chosen, started: chosen };
  for (let k = chosen; k <= chosen + lastRetryOffset && k < playlist.length; k++) {
    if (await trySource(player, playlist, k)) return { chosen, started: k };
  }
  return { chosen };
}
