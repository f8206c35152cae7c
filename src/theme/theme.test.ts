/*
 * Checks the built themes by their visible results: text colours and sizes, card corners, the
 * divider colour, and the error for an unknown font family. The tests share one app theme, which
 * the home and playlist builders copy rather than change.
 */
import { toColor } from './color';
import { createFontRegistry } from './fontRegistry';
import { buildAppTheme, buildHomeTheme, buildPlaylistTheme } from './theme';

const app = buildAppTheme(createFontRegistry());

describe('themes', () => {
  it('draws app-bar text white and body text black, all in Roboto Light', () => {
    expect(toColor(app.primaryTextTheme.headline6.color)).toBe('#ffffff');
    expect(toColor(app.textTheme.body1.color)).toBe('#000000');
    expect(app.textTheme.headline1).toMatchObject({
      family: 'Roboto',
      fontSize: 96,
      fontWeight: '300',
    });
    expect(app.textTheme.overline.fontSize).toBe(10);
  });

  it('rounds cards by 5 outside playlists and by 25 inside them', () => {
    expect(app.cardShape.radius).toBe(5);
    expect(buildHomeTheme(app).cardShape.radius).toBe(5);
    expect(buildPlaylistTheme(app).cardShape.radius).toBe(25);
  });

  it('derives dividers from on-surface at 12 % opacity', () => {
    // Opacity is stored in 8 bits: 0.12 × 255 rounds to 31, and 31 / 255 prints as 0.122.
    expect(toColor(app.dividerColor)).toBe('rgba(0, 0, 0, 0.122)');
  });

  // `constructor` is a name every plain object inherits, so it fails only if the registry looks at
  // own properties.
  it.each(['Comic Sans', 'constructor'])('fails for the unknown family %s', (family) => {
    expect(() =>
      createFontRegistry().resolve(family, { fontSize: 10, fontWeight: '300', color: 0 }),
    ).toThrow(`No font family by name '${family}' was found.`);
  });
});
