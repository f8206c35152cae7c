// The Kotlin side cannot be compiled here; these read its source for what the JS side relies on.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PhoneSoundsNativeModule } from '.';

const kotlinFile = 'android/src/main/java/expo/modules/phonesounds/PhoneSoundsModule.kt';
const kotlin = readFileSync(join(__dirname, kotlinFile), 'utf8');

// Every function of the JS interface, and how it is declared: the compiler keeps this in step
// with the interface.
const declarations = {
  getPlatformSdk: 'Function',
  setRingtone: 'AsyncFunction',
  setNotification: 'AsyncFunction',
  setAlarm: 'AsyncFunction',
} satisfies Record<keyof PhoneSoundsNativeModule, 'Function' | 'AsyncFunction'>;

describe('the phone-sounds Kotlin module', () => {
  it('answers to the name the JS side looks up', () => {
    const lookUp = readFileSync(join(__dirname, 'index.ts'), 'utf8');
    const name = /Name\("(\w+)"\)/.exec(kotlin)?.[1];
    expect(name).toBeDefined();
    expect(lookUp).toContain(`requireOptionalNativeModule<PhoneSoundsNativeModule>('${name}')`);
  });

  it('declares exactly the functions of the JS interface', () => {
    const declared = Object.fromEntries(
      [...kotlin.matchAll(/\b(AsyncFunction|Function)\("(\w+)"\)/g)].map((m) => [m[2], m[1]]),
    );
    expect(declared).toEqual(declarations);
  });

  it('is the class its module config lists for autolinking', () => {
    const config = JSON.parse(readFileSync(join(__dirname, 'expo-module.config.json'), 'utf8'));
    const pkg = /^package ([\w.]+)$/m.exec(kotlin)?.[1];
    const cls = /^class (\w+) : Module\(\)/m.exec(kotlin)?.[1];
    expect(config.android.modules).toEqual([`${pkg}.${cls}`]);
  });
});
