import { appFontsLoaded, loadAppFonts } from './appFonts.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/font-${module}.ttf` }) },
}));

type Status = FontFaceLoadStatus;

/** A face as the page's font set holds it; `load()` settles it as the test says. */
class FakeFace {
  constructor(
    readonly family: string,
    readonly source: string,
    public status: Status = 'unloaded',
  ) {}
  load = jest.fn(async () => {
    this.status = 'loaded';
    return this;
  });
}

function installPage(faces: FakeFace[]) {
  const set = {
    add: jest.fn((face: FakeFace) => faces.push(face)),
    [Symbol.iterator]: () => faces.values(),
  };
  Object.assign(globalThis, {
    document: { fonts: set },
    FontFace: jest.fn((family: string, source: string) => new FakeFace(family, source)),
  });
  return set;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { FontFace?: unknown }).FontFace;
});

const faces = { Roboto_300Light: 1, Lato_700Bold: 2 };

describe('app fonts in the browser', () => {
  it.each<[string, [string, Status][], boolean]>([
    [
      'every face loaded',
      [
        ['Roboto_300Light', 'loaded'],
        ['"Lato_700Bold"', 'loaded'],
      ],
      true,
    ],
    [
      'one still loading',
      [
        ['Roboto_300Light', 'loaded'],
        ['"Lato_700Bold"', 'loading'],
      ],
      false,
    ],
    [
      'one failed',
      [
        ['Roboto_300Light', 'error'],
        ['"Lato_700Bold"', 'loaded'],
      ],
      false,
    ],
    // A text font's face for other scripts loads only once a text needs it.
    [
      'the Latin faces loaded and the faces for other scripts not asked for',
      [
        ['Roboto_300Light', 'loaded'],
        ['Roboto_300Light', 'unloaded'],
        ['"Lato_700Bold"', 'loaded'],
        ['"Lato_700Bold"', 'unloaded'],
      ],
      true,
    ],
    [
      'a face for other scripts still loading',
      [
        ['Roboto_300Light', 'loaded'],
        ['Roboto_300Light', 'loading'],
        ['"Lato_700Bold"', 'loaded'],
      ],
      false,
    ],
    [
      'only a face that has not started loading',
      [
        ['Roboto_300Light', 'unloaded'],
        ['"Lato_700Bold"', 'loaded'],
      ],
      false,
    ],
  ])('are there already when the page has %s', (_name, pageFaces, expected) => {
    installPage(pageFaces.map(([family, status]) => new FakeFace(family, '', status)));
    expect(appFontsLoaded(faces)).toBe(expected);
  });

  it('are not there when the page has no face of a family', () => {
    installPage([new FakeFace('Roboto_300Light', '', 'loaded')]);
    expect(appFontsLoaded(faces)).toBe(false);
  });

  it("wait for the page's own faces, and add a face only for a family the page lacks or failed", async () => {
    const pageFaces = [
      new FakeFace('Roboto_300Light', 'url(/latin.ttf)', 'loading'),
      new FakeFace('Roboto_300Light', 'url(/whole.ttf)', 'unloaded'),
      new FakeFace('Lato_700Bold', 'url(/broken.ttf)', 'error'),
    ];
    const [latin, whole] = pageFaces;
    const set = installPage(pageFaces);

    await loadAppFonts(faces);

    expect(latin!.load).toHaveBeenCalled();
    // The whole font stays unloaded: Latin text draws with the subset.
    expect(whole!.load).not.toHaveBeenCalled();
    expect(set.add).toHaveBeenCalledTimes(1);
    expect(set.add.mock.calls[0]![0]).toMatchObject({
      family: 'Lato_700Bold',
      source: 'url("/assets/font-2.ttf")',
      status: 'loaded',
    });
    // The face added in place of the failed one is the one that counts.
    expect(appFontsLoaded(faces)).toBe(true);
  });

  it('add a face of their own where the page has only faces it never started', async () => {
    const set = installPage([new FakeFace('Roboto_300Light', 'url(/whole.ttf)', 'unloaded')]);
    await loadAppFonts({ Roboto_300Light: 1 });
    expect(set.add.mock.calls[0]![0]).toMatchObject({
      family: 'Roboto_300Light',
      source: 'url("/assets/font-1.ttf")',
    });
  });
});
