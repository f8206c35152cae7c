/*
 * Runs setAs against a fake phone and checks three traces of each run: the calls the phone
 * received, the snack bars shown and the lines logged. The harness turns a small description of
 * the player into the dependencies setAs reads, and a test scripts the phone by setting fields on
 * the fake before it starts a run. The cases follow setAs from picking the track, through the SDK
 * check and the storage permission, to the setter and its success or failure. Calls are compared
 * as ordered text, so a missing, extra or swapped step fails.
 */
import { FakePhoneSounds } from '../../testing/fakePhoneSounds';
import { PhoneSoundsError } from '../../platform/phoneSoundsError';
import { setAs, type RingtoneKind, type SnackBar } from './setAs';

const ASSET_ID = 'asset:///downloaded_assets/x/file_1.mp3';
const PLAYLIST = [
  'asset:///downloaded_assets/x/file_0.mp3',
  ASSET_ID,
  'asset:///downloaded_assets/x/file_2.mp3',
];
/**
 * Written out again instead of taken from setAs, so a change to the wording or the duration there
 * shows up as a failing test.
 */
const ERROR_SNACK_BAR: SnackBar = {
  text: 'Error. Something went wrong',
  kind: 'error',
  durationMs: 4000,
};
/**
 * The two spaces after "granted" matter: setAs searches the platform message for exactly this
 * text. The near-miss row further down has a single space and has to be handled as an ordinary
 * failure.
 */
const REFUSED = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

const track = (id: string) => ({ id });

/**
 * The default applies only when no state is passed. A state that is given replaces it whole, so
 * one without `selected` has no selected item.
 */
function harness(
  state: { isActive?: boolean; current?: string; selected?: string } = { selected: ASSET_ID },
) {
  const phoneSounds = new FakePhoneSounds();
  const snackBars: SnackBar[] = [];
  const deps = {
    phoneSounds,
    // An id left out becomes an undefined item, which is how a test describes a screen with no
    // track. Without `isActive` the screen counts as passive, so setAs reads the selected item.
    playerState: () => ({
      isActive: state.isActive ?? false,
      currentItem: state.current === undefined ? undefined : track(state.current),
      selectedItem: state.selected === undefined ? undefined : track(state.selected),
    }),
    showSnackBar: (snackBar: SnackBar) => void snackBars.push(snackBar),
  };
  // Runs started from one harness share its phone and its snack bar list, so their results add up
  // in the order they happen.
  return { phoneSounds, snackBars, run: (kind: RingtoneKind) => setAs(deps, kind) };
}

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and records what setAs logs, since its log lines reach console.log. The
  // spy is made anew for each test, so lines from one test can't leak into the next.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => consoleLog.mockRestore());
const logLines = () => consoleLog.mock.calls.map((call) => call[0]);

describe('setAs', () => {
  it.each([
    // The title block shows the playing track while active, the picked row otherwise.
    { state: { isActive: true, current: PLAYLIST[1], selected: PLAYLIST[0] }, expected: 1 },
    { state: { isActive: true, current: PLAYLIST[2], selected: PLAYLIST[0] }, expected: 2 },
    { state: { isActive: false, current: PLAYLIST[0], selected: PLAYLIST[2] }, expected: 2 },
    { state: { isActive: false, selected: PLAYLIST[1] }, expected: 1 },
  ])('takes the track the title block shows: $state', async ({ state, expected }) => {
    const h = harness(state);
    await h.run('ringtone');
    expect(h.phoneSounds.calls).toEqual([
      'getPlatformSdk',
      `setRingtone downloaded_assets/x/file_${expected}.mp3`,
    ]);
  });

  it.each<[RingtoneKind, string, string, string]>([
    ['ringtone', ASSET_ID, 'setRingtone downloaded_assets/x/file_1.mp3', 'Ringtone set'],
    [
      'notification',
      ASSET_ID,
      'setNotification downloaded_assets/x/file_1.mp3',
      'Notification set',
    ],
    ['alarm', ASSET_ID, 'setAlarm downloaded_assets/x/file_1.mp3', 'Alarm set'],
    [
      'ringtone',
      'https://sounds.example.com/a.mp3',
      'setRingtoneFromNetwork https://sounds.example.com/a.mp3',
      'Ringtone set',
    ],
    [
      'notification',
      'http://sounds.example.com/a.mp3',
      'setNotificationFromNetwork http://sounds.example.com/a.mp3',
      'Notification set',
    ],
    [
      'alarm',
      'https://sounds.example.com/a.mp3',
      'setAlarmFromNetwork https://sounds.example.com/a.mp3',
      'Alarm set',
    ],
  ])('sets the %s from %s through %s', async (kind, id, call, text) => {
    const h = harness({ selected: id });
    await h.run(kind);
    // The id alone picks the setter family: http and https addresses go whole to the FromNetwork
    // setters, while an asset id loses its prefix first.
    expect(h.phoneSounds.calls).toEqual(['getPlatformSdk', call]);
    expect(h.snackBars).toEqual([{ text, kind: 'default', durationMs: 4000 }]);
    expect(logLines()).toEqual([]);
  });

  it.each([
    [0, true],
    [28, true],
    [29, false],
    [34, false],
  ])('on SDK level %i asks for the storage permission: %s', async (sdk, asks) => {
    const h = harness();
    h.phoneSounds.sdk = sdk;
    await h.run('ringtone');
    // The limit lies between the middle rows: 28 is below 29 and asks, 29 does not. The request
    // has to come after the level is read and before the setter.
    expect(h.phoneSounds.calls).toEqual([
      'getPlatformSdk',
      ...(asks ? ['requestStoragePermission'] : []),
      'setRingtone downloaded_assets/x/file_1.mp3',
    ]);
  });

  it.each([
    [true, 'Ringtone set'],
    [false, ERROR_SNACK_BAR.text],
  ])(
    'lets the setter decide after a refused storage permission (answer %s)',
    async (answer, text) => {
      const h = harness();
      h.phoneSounds.sdk = 28;
      // Level 28 makes setAs ask, and the refusal is then ignored: the setter still runs, and its
      // answer alone chooses between the success text and the error.
      h.phoneSounds.storageGranted = false;
      h.phoneSounds.answer = answer;
      await h.run('ringtone');
      expect(h.phoneSounds.calls).toContain('setRingtone downloaded_assets/x/file_1.mp3');
      expect(h.snackBars.map((s) => s.text)).toEqual([text]);
    },
  );

  it.each<[string, boolean | Error, string[]]>([
    ['a "no" answer', false, ['Ringtone not set. setRingtone() result: false']],
    ['the missing settings right', new PhoneSoundsError(REFUSED), []],
    [
      'the missing settings right inside a longer platform message',
      new PhoneSoundsError(
        `Call to function 'PhoneSounds.setAlarm' has been rejected.\n→ Caused by: com.quiethours.music ${REFUSED}`,
      ),
      [],
    ],
    [
      'a near miss of that message',
      new PhoneSoundsError('was not granted this permission: android.permission.WRITE_SETTINGS.'),
      [
        'Ringtone set exception: was not granted this permission: android.permission.WRITE_SETTINGS.',
      ],
    ],
    [
      'another platform message',
      new PhoneSoundsError('Disk full'),
      ['Ringtone set exception: Disk full'],
    ],
    [
      'a platform failure without a message',
      new PhoneSoundsError(undefined),
      ['Ringtone set exception: '],
    ],
    ['any other failure', new TypeError('boom'), ['Ringtone set exception: TypeError: boom']],
    [
      'the settings text in a failure that is not the platform’s',
      new Error(REFUSED),
      [`Ringtone set exception: Error: ${REFUSED}`],
    ],
  ])('after %s shows and logs what it should', async (_, answer, lines) => {
    const h = harness();
    h.phoneSounds.answer = answer;
    await h.run('alarm');
    // The expected log lines also decide the snack bar: a row with a line expects the error shown,
    // and an empty list stands for the settings refusal, which must end with neither.
    expect(h.snackBars).toEqual(lines.length > 0 ? [ERROR_SNACK_BAR] : []);
    expect(logLines()).toEqual(lines);
  });

  it('stops before setting anything when the platform level cannot be read', async () => {
    const h = harness();
    // An Error in this field makes reading the level fail. The failure lands in the catch of setAs
    // before the permission request or the setter is reached, so the only call is the read itself.
    h.phoneSounds.sdk = new PhoneSoundsError('No activity');
    await h.run('ringtone');
    expect(h.phoneSounds.calls).toEqual(['getPlatformSdk']);
    expect(h.snackBars).toEqual([ERROR_SNACK_BAR]);
    expect(logLines()).toEqual(['Ringtone set exception: No activity']);
  });

  it.each([
    ['an active screen without a current item', { isActive: true, selected: ASSET_ID }],
    ['a passive screen without a selected item', { isActive: false, current: ASSET_ID }],
  ])('fails without asking the phone on %s', async (_, state) => {
    const h = harness(state);
    await h.run('ringtone');
    // The track is checked before the first phone call, so the list stays empty. Each row does
    // supply the other item, which proves that setAs doesn't fall back to it.
    expect(h.phoneSounds.calls).toEqual([]);
    expect(h.snackBars).toEqual([ERROR_SNACK_BAR]);
    expect(logLines()).toEqual(['Ringtone set exception: RangeError: No track is shown']);
  });

  it('lets two runs end independently, each with its own snack bar', async () => {
    const h = harness();
    const pending = new Map<string, (answer: boolean) => void>();
    // Each setter call stays open until the test settles it. The key is the first word of the
    // recorded call, so "setAlarm downloaded_assets/x/file_1.mp3" is stored under "setAlarm".
    h.phoneSounds.answer = (call) =>
      new Promise<boolean>((resolve) => pending.set(call.split(' ')[0]!, resolve));
    const first = h.run('ringtone');
    const second = h.run('alarm');
    // Lets the waiting promise steps run, so both runs get past the SDK check and reach their
    // setters. Without this pause the map would still be empty and the lookups below would fail.
    await new Promise(setImmediate);
    pending.get('setAlarm')!(true);
    await second;
    pending.get('setRingtone')!(false);
    await first;
    // The alarm started second but was answered first, so its snack bar leads: the order follows
    // the answers, not the starts.
    expect(h.snackBars.map((s) => s.text)).toEqual(['Alarm set', ERROR_SNACK_BAR.text]);
  });
});
