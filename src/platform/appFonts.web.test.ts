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
  it.each<[string, Status[], boolean]>([
    ['every face loaded', ['loaded', 'loaded'], true],
    ['one still loading', ['loaded', 'loading'], false],
    ['one failed', ['error', 'loaded'], false],
  ])('are there already when the page has %s', (_name, statuses, expected) => {
    installPage([
      new FakeFace('Roboto_300Light', '', statuses[0]),
      new FakeFace('"Lato_700Bold"', '', statuses[1]),
    ]);
    expect(appFontsLoaded(faces)).toBe(expected);
  });

  it('are not there when the page has no face of a family', () => {
    installPage([new FakeFace('Roboto_300Light', '', 'loaded')]);
    expect(appFontsLoaded(faces)).toBe(false);
  });

  it("wait for the page's own faces, and add a face only for a family the page lacks or failed", async () => {
    const pageFaces = [
      new FakeFace('Roboto_300Light', 'url(/preloaded.ttf)', 'loading'),
      new FakeFace('Lato_700Bold', 'url(/broken.ttf)', 'error'),
    ];
    const [roboto] = pageFaces;
    const set = installPage(pageFaces);

    await loadAppFonts(faces);

    expect(roboto!.load).toHaveBeenCalled();
    expect(set.add).toHaveBeenCalledTimes(1);
    expect(set.add.mock.calls[0]![0]).toMatchObject({
      family: 'Lato_700Bold',
      source: 'url("/assets/font-2.ttf")',
      status: 'loaded',
    });
    // The face added in place of the failed one is the one that counts.
    expect(appFontsLoaded(faces)).toBe(true);
  });
});
