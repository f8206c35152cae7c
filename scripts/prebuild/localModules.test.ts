/*
 * Tests how the app's own native modules are read from disk and compared with what autolinking
 * reports. The first test reads the real modules folder; the others pass hand-built resolutions,
 * so autolinking itself is not run. phoneSounds links the two halves, as the expected result of
 * reading and as the input of the comparison.
 */
import { join } from 'node:path';

import { readLocalModules, unlinkedModules, type ResolvedModules } from './localModules';

/**
 * Has to match the files in modules/phone-sounds, and be joined by another entry when a module is
 * added there, or the first test fails.
 */
const phoneSounds = {
  folder: 'phone-sounds',
  packageName: 'phone-sounds',
  classes: { android: ['expo.modules.phonesounds.PhoneSoundsModule'] },
};

/**
 * The expo-device entry comes first, so the lookup has to find the module by package name and not
 * by position.
 */
const androidWith = (...classifiers: string[]): ResolvedModules => ({
  modules: [
    { packageName: 'expo-device', projects: [{ modules: [{ classifier: 'DeviceModule' }] }] },
    {
      packageName: 'phone-sounds',
      projects: [{ modules: classifiers.map((classifier) => ({ classifier })) }],
    },
  ],
});

describe('the local modules check', () => {
  it('reads each module’s package name and classes from its own files', () => {
    expect(readLocalModules(join(__dirname, '../../modules'))).toEqual([phoneSounds]);
  });

  it.each([
    ['linked with its class', androidWith('expo.modules.phonesounds.PhoneSoundsModule'), []],
    [
      'left out, as without its Gradle file',
      { modules: [{ packageName: 'expo-device', projects: [] }] },
      ['modules/phone-sounds is not autolinked for android'],
    ],
    [
      'linked without its class',
      androidWith('expo.modules.phonesounds.OtherModule'),
      [
        'modules/phone-sounds is autolinked for android without expo.modules.phonesounds.PhoneSoundsModule',
      ],
    ],
  ])('a module %s', (_, android, problems) => {
    expect(unlinkedModules([phoneSounds], { android })).toEqual(problems);
  });

  it('checks an iOS module against the apple resolution', () => {
    // Apple's resolution lists classes directly under the package, as class, where Android nests
    // them in projects, as classifier. An absent package yields one line, without a further line
    // for each class.
    const module = { folder: 'x', packageName: 'x', classes: { apple: ['XModule'] } };
    expect(unlinkedModules([module], { apple: { modules: [] } })).toEqual([
      'modules/x is not autolinked for apple',
    ]);
    expect(
      unlinkedModules([module], {
        apple: { modules: [{ packageName: 'x', modules: [{ class: 'XModule' }] }] },
      }),
    ).toEqual([]);
  });
});
