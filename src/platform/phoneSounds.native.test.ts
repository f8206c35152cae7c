/*
 * Exercises the native adapter with a fake module and a fake asset lookup, so no Android code or
 * download runs. Packaged assets go from catalog path to local file to module; network sounds skip
 * the lookup and hand over their address. The cases cover a missing module, the module's answers
 * and failures, the storage permission, and the resolver on its own. The last group runs the setAs
 * flow to see what the user is shown when nothing can be set.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import { PermissionsAndroid } from 'react-native';

import type { PhoneSoundsNativeModule } from '../../modules/phone-sounds';
import { catalog } from '../config/catalog.generated';
import { assetFileResolver, createPhoneSounds } from './phoneSounds.native';
import { createPhoneSounds as createWebPhoneSounds } from './phoneSounds.web';
import { PhoneSoundsError } from './phoneSoundsError';
import { setAs, type SnackBar } from '../screens/setAs/setAs';

// Other packages look up their own modules through the same function; only ours is stood in for.
jest.mock('expo-modules-core', () => {
  // Jest moves this mock above the imports, so the factory loads the real package itself instead
  // of using an imported name.
  const actual = jest.requireActual('expo-modules-core');
  return {
    ...actual,
    requireOptionalNativeModule: jest.fn((name: string) =>
      actual.requireOptionalNativeModule(name),
    ),
  };
});

const lookUp = requireOptionalNativeModule as jest.MockedFunction<
  typeof requireOptionalNativeModule
>;

/**
 * setAlarm answers false while the other two answer true, so a test can tell that the module's
 * answer is passed on and not replaced by a constant.
 */
function fakeModule(): jest.Mocked<PhoneSoundsNativeModule> {
  return {
    setRingtone: jest.fn<Promise<boolean>, [string]>(async () => true),
    setNotification: jest.fn<Promise<boolean>, [string]>(async () => true),
    setAlarm: jest.fn<Promise<boolean>, [string]>(async () => false),
    getPlatformSdk: jest.fn<number, []>(() => 33),
  };
}

/**
 * Taken from the generated catalog, so its first playlist must hold a track.
 */
const trackPath = catalog.playlists[0]!.tracks[0]!.source;

// Stands in for the downloaded copy of a packaged asset.
const assetFile = async (path: string) => `file:///cache/${path.split('/').pop()}`;

describe('the phone-sounds adapter on phones', () => {
  it('answers "not set" when the module is not built, as on iOS, and asks for nothing', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    // With no parts given the adapter looks the module up itself; the real lookup finds none here,
    // so it returns its fixed not-set answers.
    const sounds = createPhoneSounds();
    expect(lookUp).toHaveBeenCalledWith('PhoneSounds');
    await expect(
      Promise.all([
        sounds.setRingtone('downloaded_assets/x/file_1.mp3'),
        sounds.setNotification('downloaded_assets/x/file_1.mp3'),
        sounds.setAlarm('downloaded_assets/x/file_1.mp3'),
        sounds.setRingtoneFromNetwork('https://sounds.example.com/a.mp3'),
        sounds.setNotificationFromNetwork('https://sounds.example.com/a.mp3'),
        sounds.setAlarmFromNetwork('https://sounds.example.com/a.mp3'),
        sounds.requestStoragePermission(),
      ]),
    ).resolves.toEqual([false, false, false, false, false, false, false]);
    await expect(sounds.getPlatformSdk()).resolves.toBe(0);
    expect(request).not.toHaveBeenCalled();
    request.mockRestore();
  });

  it('uses the module found under its name', async () => {
    const module = fakeModule();
    // Holds for one lookup only, the one createPhoneSounds makes on the next line; later lookups
    // go to the real function again.
    lookUp.mockReturnValueOnce(module);
    const sounds = createPhoneSounds({ assetFile });
    await expect(sounds.getPlatformSdk()).resolves.toBe(33);
    await expect(sounds.setRingtone('downloaded_assets/x/file_1.mp3')).resolves.toBe(true);
    expect(module.setRingtone).toHaveBeenCalledWith('file:///cache/file_1.mp3');
  });

  it.each([
    ['setRingtone', 'setRingtone', true],
    ['setNotification', 'setNotification', true],
    ['setAlarm', 'setAlarm', false],
  ] as const)(
    '%s hands the module the asset’s local file and passes its answer on',
    async (operation, moduleFunction, answer) => {
      const module = fakeModule();
      const sounds = createPhoneSounds({ module, assetFile });
      await expect(sounds[operation]('downloaded_assets/x/file_1.mp3')).resolves.toBe(answer);
      expect(module[moduleFunction]).toHaveBeenCalledWith('file:///cache/file_1.mp3');
    },
  );

  it.each([
    ['setRingtoneFromNetwork', 'setRingtone'],
    ['setNotificationFromNetwork', 'setNotification'],
    ['setAlarmFromNetwork', 'setAlarm'],
  ] as const)('%s hands the module the address itself', async (operation, moduleFunction) => {
    const module = fakeModule();
    const resolve = jest.fn(assetFile);
    const sounds = createPhoneSounds({ module, assetFile: resolve });
    await sounds[operation]('https://sounds.example.com/a.mp3');
    expect(module[moduleFunction]).toHaveBeenCalledWith('https://sounds.example.com/a.mp3');
    // Looking up an address in the catalog would fail, so the resolver must stay out of it.
    expect(resolve).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a rejection with a message',
      Object.assign(new Error('app was not granted  this permission: x'), { code: 'ERR_X' }),
      'app was not granted  this permission: x',
      'ERR_X',
    ],
    ['a rejection without a message', { code: 'ERR_UNEXPECTED' }, undefined, 'ERR_UNEXPECTED'],
    ['a rejection with nothing at all', undefined, undefined, undefined],
  ])('reports %s as the platform’s failure', async (_, rejection, message, code) => {
    const module = fakeModule();
    // A native rejection may be any value. Only string fields are copied, so a missing message or
    // code becomes undefined, and a rejection with undefined itself still yields a
    // PhoneSoundsError.
    module.setAlarm.mockRejectedValueOnce(rejection);
    const sounds = createPhoneSounds({ module, assetFile });
    // The catch turns the rejection into a value. Were the call to resolve, failure would hold its
    // answer and the next check would fail.
    const failure = await sounds.setAlarm('downloaded_assets/x/file_1.mp3').catch((e) => e);
    expect(failure).toBeInstanceOf(PhoneSoundsError);
    expect(failure).toMatchObject({ platformMessage: message, code });
  });

  it('reports a throwing platform-level query as the platform’s failure', async () => {
    const module = fakeModule();
    // The module's query is synchronous and throws at once, yet the adapter has to give a rejected
    // promise.
    module.getPlatformSdk.mockImplementationOnce(() => {
      throw new Error('No react context');
    });
    const failure = await createPhoneSounds({ module, assetFile })
      .getPlatformSdk()
      .catch((e) => e);
    expect(failure).toEqual(new PhoneSoundsError('No react context'));
  });

  it('does not call the module when the asset has no local file', async () => {
    const module = fakeModule();
    const missing = new Error('not packaged');
    const sounds = createPhoneSounds({ module, assetFile: () => Promise.reject(missing) });
    // toBe asks for the very same error: the asset lookup runs outside platformCall, so its
    // failure is not wrapped in a PhoneSoundsError.
    await expect(sounds.setRingtone('downloaded_assets/x/file_9.mp3')).rejects.toBe(missing);
    expect(module.setRingtone).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('reads a storage permission answer of %s as %s', async (answer, granted) => {
    // Takes the place of the system dialog. Only granted counts as yes; never_ask_again reads the
    // same as denied.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer);
    await expect(
      createPhoneSounds({ module: fakeModule(), assetFile }).requestStoragePermission(),
    ).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
    request.mockRestore();
  });
});

describe('assetFileResolver', () => {
  it('downloads the catalog’s packaged module for the path and gives its local file', async () => {
    const download = jest.fn(async () => ({ localUri: 'file:///cache/ExponentAsset-1.mp3' }));
    await expect(assetFileResolver(catalog.assets, download)(trackPath)).resolves.toBe(
      'file:///cache/ExponentAsset-1.mp3',
    );
    // The download gets the catalog's module value, not the path it is listed under.
    expect(download).toHaveBeenCalledWith(catalog.assets[trackPath]);
  });

  it.each([
    [
      'a path the catalog does not package',
      'downloaded_assets/x/none.mp3',
      'file:///x',
      /no asset/,
    ],
    ['a download without a local file', trackPath, null, /has no local file/],
  ])('fails for %s', async (_, assetPath, localUri, message) => {
    const resolve = assetFileResolver(catalog.assets, async () => ({ localUri }));
    await expect(resolve(assetPath)).rejects.toThrow(message);
  });
});

describe('where no app may set a phone sound', () => {
  // The iOS row passes null on purpose: undefined would make the adapter look the module up.
  it.each([
    ['iOS', () => createPhoneSounds({ module: null })],
    ['the web', createWebPhoneSounds],
  ])('on %s the user sees the error snack bar', async (_, create) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const snackBars: SnackBar[] = [];
    await setAs(
      {
        phoneSounds: create(),
        playerState: () => ({ isActive: false, selectedItem: { id: `asset:///${trackPath}` } }),
        showSnackBar: (s) => void snackBars.push(s),
      },
      'ringtone',
    );
    // The false answer alone leads to the error snack bar, and the log line below shows that
    // answer.
    expect(snackBars).toEqual([
      { text: 'Error. Something went wrong', kind: 'error', durationMs: 4000 },
    ]);
    expect(log).toHaveBeenCalledWith('Ringtone not set. setRingtone() result: false');
    log.mockRestore();
  });
});
