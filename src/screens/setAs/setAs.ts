import type { AudioPlayerConfig, IconRef } from '../../config/configTypes';
import { log } from '../../lib/log';
import type { PhoneSounds } from '../../platform/phoneSounds';
import { PhoneSoundsError } from '../../platform/phoneSoundsError';

/** Which of the phone's sounds a track becomes, in menu order. */
export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

export const ringtoneKinds: readonly RingtoneKind[] = ['ringtone', 'notification', 'alarm'];

export interface SetAsEntry {
  readonly kind: RingtoneKind;
  readonly text: string;
  readonly icon: IconRef;
  /** Named in the snack bar once the sound is set ("Ringtone set"). */
  readonly successLabel: string;
}

// Code points of the packaged Material Icons font (other builds of the font number glyphs
// differently).
export const materialIcon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
});

export const setAsEntries: Readonly<Record<RingtoneKind, SetAsEntry>> = {
  ringtone: {
    kind: 'ringtone',
    text: 'Set as ringtone',
    icon: materialIcon(0xe4a9),
    successLabel: 'Ringtone',
  },
  notification: {
    kind: 'notification',
    text: 'Set as notification',
    icon: materialIcon(0xee78),
    successLabel: 'Notification',
  },
  alarm: {
    kind: 'alarm',
    text: 'Set as alarm',
    icon: materialIcon(0xe072),
    successLabel: 'Alarm',
  },
};

export type SetAsFlags = Pick<AudioPlayerConfig, 'offerNotificationSound' | 'offerAlarmSound'>;

/** The entries a playlist offers, in menu order: the ringtone always, the others by its flags. */
export function shownEntries(flags: SetAsFlags): readonly SetAsEntry[] {
  const shown: Record<RingtoneKind, boolean> = {
    ringtone: true,
    notification: flags.offerNotificationSound,
    alarm: flags.offerAlarmSound,
  };
  return ringtoneKinds.filter((kind) => shown[kind]).map((kind) => setAsEntries[kind]);
}

export interface SnackBar {
  readonly text: string;
  readonly kind: 'default' | 'error';
  readonly durationMs: number;
}

interface ShownTrackState {
  readonly isActive: boolean;
  readonly currentItem?: { readonly id: string };
  readonly selectedItem?: { readonly id: string };
}

/** The track the title block shows: the playing one while active, else the one picked. */
const shownTrack = (state: ShownTrackState) =>
  state.isActive ? state.currentItem : state.selectedItem;

export interface SetAsDeps {
  readonly phoneSounds: PhoneSounds;
  /** The screen's current player state, read when a run starts. */
  readonly playerState: () => ShownTrackState;
  readonly showSnackBar: (snackBar: SnackBar) => void;
}

const SNACK_BAR_MS = 4000;

const errorSnackBar: SnackBar = {
  text: 'Error. Something went wrong',
  kind: 'error',
  durationMs: SNACK_BAR_MS,
};

// The module sends the user to the screen that grants this right and then fails with this text;
// the user is already dealing with it, so the run ends without a word.
const WRITE_SETTINGS_REFUSED =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

const ASSET_PREFIX_LENGTH = 'asset:///'.length;

type Source =
  | { readonly network: true; readonly address: string }
  | { readonly network: false; readonly assetPath: string };

function sourceOf(id: string): Source {
  if (id.startsWith('https://') || id.startsWith('http://')) return { network: true, address: id };
  return { network: false, assetPath: id.substring(ASSET_PREFIX_LENGTH) };
}

function setSound(phoneSounds: PhoneSounds, kind: RingtoneKind, source: Source): Promise<boolean> {
  if (source.network) {
    switch (kind) {
      case 'ringtone':
        return phoneSounds.setRingtoneFromNetwork(source.address);
      case 'notification':
        return phoneSounds.setNotificationFromNetwork(source.address);
      case 'alarm':
        return phoneSounds.setAlarmFromNetwork(source.address);
    }
  }
  switch (kind) {
    case 'ringtone':
      return phoneSounds.setRingtone(source.assetPath);
    case 'notification':
      return phoneSounds.setNotification(source.assetPath);
    case 'alarm':
      return phoneSounds.setAlarm(source.assetPath);
  }
}

/**
 * Makes the track the screen shows the phone's sound of the kind and tells the user how it went.
 * Never rejects: every outcome ends in a snack bar, a log line, or (for the settings right) silence.
 */
export async function setAs(deps: SetAsDeps, kind: RingtoneKind): Promise<void> {
  try {
    const target = shownTrack(deps.playerState());
    if (!target) throw new RangeError('No track is shown');
    const source = sourceOf(target.id);

    if ((await deps.phoneSounds.getPlatformSdk()) < 29) {
      // Only the attempt itself decides the outcome; a refusal here is not a stop.
      await deps.phoneSounds.requestStoragePermission();
    }

    const result = await setSound(deps.phoneSounds, kind, source);
    const label = setAsEntries[kind].successLabel;
    if (result) {
      deps.showSnackBar({ text: `${label} set`, kind: 'default', durationMs: SNACK_BAR_MS });
    } else {
      deps.showSnackBar(errorSnackBar);
      log(`Ringtone not set. setRingtone() result: ${result}`);
    }
  } catch (error) {
    if (error instanceof PhoneSoundsError) {
      if (error.platformMessage?.includes(WRITE_SETTINGS_REFUSED)) return;
      deps.showSnackBar(errorSnackBar);
      log(`Ringtone set exception: ${error.platformMessage ?? ''}`);
    } else {
      deps.showSnackBar(errorSnackBar);
      log(`Ringtone set exception: ${String(error)}`);
    }
  }
}
