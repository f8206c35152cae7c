/*
 * Checks how resolveIdentity merges the command's options with a parsed app.json, and what it
 * reports when the two do not make a full identity. The inputs are plain objects, so no file is
 * read. Successful cases compare the whole result, while the refusals look for a telling part of
 * one message. Most cases start from one complete set of fields and change a single thing, so a
 * failure points at that change.
 */
import { resolveIdentity } from './importIdentity';

/**
 * Only a label that the messages repeat; nothing is opened under this path.
 */
const FILE = 'music/app.json';
/**
 * Leaves out versionCode and homeTitle, the two fields that may be absent: the first is then
 * worked out from the version, the second stays out of the result.
 */
const complete = {
  title: 'Harbour Radio',
  appId: 'com.example.harbourradio',
  version: '1.2.3',
  developerName: 'Harbour Radio Makers',
  developerPage: 'https://developers.example.com/developer/0f1e2d3c4b5a69788796a5b4c3d2e1f0/',
};

/**
 * A successful result gives an empty list, so a case that expects errors fails on its own
 * comparison.
 */
function errorsOf(result: ReturnType<typeof resolveIdentity>): string[] {
  return 'errors' in result ? result.errors : [];
}

describe("the app's identity for an import", () => {
  it('comes from app.json, with the build number worked out from the version', () => {
    // 1 * 10000 + 2 * 100 + 3 is 10203.
    expect(resolveIdentity({}, complete, FILE)).toEqual({
      identity: { ...complete, versionCode: 10203 },
    });
  });

  it('takes an option over the same field in app.json', () => {
    // Options arrive as text, so '77' must come out as the number 77, and it wins over the 10203
    // the version would give.
    const result = resolveIdentity(
      { title: 'Other Title', 'version-code': '77', 'home-title': 'Sets' },
      complete,
      FILE,
    );
    expect(result).toEqual({
      identity: { ...complete, title: 'Other Title', versionCode: 77, homeTitle: 'Sets' },
    });
  });

  it('comes from options alone when the folder has no app.json', () => {
    const options = {
      title: complete.title,
      'app-id': complete.appId,
      version: '2.0.0',
      'developer-name': complete.developerName,
      'developer-page': complete.developerPage,
    };
    expect(resolveIdentity(options, undefined, FILE)).toEqual({
      identity: { ...complete, version: '2.0.0', versionCode: 20000 },
    });
  });

  it('names every missing field by its option', () => {
    // The exact list also fixes the order of the messages and shows that nothing is said of the
    // build number, since 1.0.0 gives 10000.
    expect(errorsOf(resolveIdentity({ version: '1.0.0' }, undefined, FILE))).toEqual([
      `the app's title is missing: pass --title or set "title" in ${FILE}`,
      `the store id (like com.example.music) is missing: pass --app-id or set "appId" in ${FILE}`,
      `the developer's name is missing: pass --developer-name or set "developerName" in ${FILE}`,
      `the developer's page is missing: pass --developer-page or set "developerPage" in ${FILE}`,
    ]);
  });

  // Two rows are subtle. The blank title is trimmed to nothing yet still hides the title in
  // app.json, so it counts as missing. The array is refused by a test of its own, because `typeof`
  // calls it an object too.
  it.each<[string, Record<string, string>, unknown, string]>([
    [
      'a store id that is no reverse domain',
      { 'app-id': 'harbour radio' },
      complete,
      '--app-id "harbour radio"',
    ],
    [
      'a developer page without an id',
      { 'developer-page': 'https://example.com/me' },
      complete,
      '--developer-page',
    ],
    ['a version without a build number', { version: 'spring' }, complete, 'pass --version-code'],
    [
      'a build number that is no number',
      { 'version-code': '1.5' },
      complete,
      '--version-code "1.5"',
    ],
    ['an empty option', { title: '  ' }, complete, "the app's title is missing"],
    ['a misspelt key in app.json', {}, { ...complete, tilte: 'x' }, `${FILE}: unknown key "tilte"`],
    ['a field that is no text', {}, { ...complete, title: 7 }, `${FILE}: "title" must be a text`],
    ['an app.json that is no object', {}, ['x'], `${FILE} must hold a JSON object`],
  ])('refuses %s', (_case, options, file, message) => {
    // One matching message is enough, so a row need not spell out the full wording or any further
    // errors.
    const errors = errorsOf(resolveIdentity(options, file, FILE));
    expect(errors.some((e) => e.includes(message))).toBe(true);
  });
});
