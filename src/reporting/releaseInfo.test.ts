/*
 * Pins the release name, the tags and the before-send rule that crash reports are built from. The
 * expected strings come from the build's own configuration, so a change of app id, version or
 * builder version has to be made here too.
 */
import { buildAppConfig } from '../config/buildAppConfig';
import { releaseName, releaseTags, tagActivity } from './releaseInfo';

describe('release information', () => {
  it('names the release appId+version+versionCode@builderVersion', () => {
    // builderVersion isn't overridden, so 2.0.10 stays after the @.
    const config = { ...buildAppConfig(), appId: 'a.b', version: '9.8.7', versionCode: 65 };
    expect(releaseName(config)).toBe('a.b+9.8.7+65@2.0.10');
    expect(releaseName(buildAppConfig())).toBe('com.quiethours.music+2.1.0+3002@2.0.10');
  });

  it('gives the four tags in order', () => {
    // Array equality also fixes the order, and versionCode has to arrive as text.
    expect(releaseTags(buildAppConfig())).toEqual([
      ['builderVersion', '2.0.10'],
      ['appId', 'com.quiethours.music'],
      ['appVersion', '2.1.0'],
      ['versionCode', '3002'],
    ]);
  });
});

describe('the before-send rule', () => {
  it.each([
    ['a text hint on an event without tags', {}, 'PlayerPage', { activity: 'PlayerPage' }],
    ['a text hint beside other tags', { tags: { a: '1' } }, 'Home', { a: '1', activity: 'Home' }],
    ['an empty text', { tags: { a: '1' } }, '', { a: '1', activity: '' }],
    ['an object hint', { tags: { a: '1' } }, { activity: 'x' }, { a: '1' }],
    ['no hint', {}, undefined, undefined],
  ])('with %s', (_case, event, hint, tags) => {
    const sent = tagActivity({ ...event, message: 'kept' }, hint);
    // With no hint the event passes through untouched, so no empty tags object appears.
    expect(sent.tags).toEqual(tags);
    expect(sent.message).toBe('kept');
  });
});
