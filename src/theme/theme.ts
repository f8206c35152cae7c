/*
 * Builds the app's themes from one colour scheme and one type scale. The app theme comes first,
 * since it resolves the fonts; the home theme is derived from it, and the playlist theme from the
 * home theme. Each step returns a new object and leaves its input as it was. Colours shared by the
 * themes are worked out in one place, so a change to the scheme reaches them all.
 */
import { withOpacity } from './color';
import type { FontRegistry } from './fontRegistry';
import type {
  AppTheme,
  Argb,
  ColorScheme,
  IconStyle,
  ShapeBorder,
  TextStyle,
  TextStyleName,
  TextTheme,
} from './themeTypes';

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

export const colorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
};

// The 2018 Material type scale, every style in Roboto Light.
const typeScale: Readonly<Record<TextStyleName, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/**
 * Taken from the type scale, whose type demands an entry for each style name, so loops over this
 * list leave no style out.
 */
const styleNames = Object.keys(typeScale) as TextStyleName[];

function mapTextTheme(theme: TextTheme, f: (style: TextStyle) => TextStyle): TextTheme {
  // The cast holds only once the loop below has filled in every name.
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of styleNames) out[name] = f(theme[name]);
  return out;
}

function recolor(theme: TextTheme, color: Argb): TextTheme {
  return mapTextTheme(theme, (style) => ({ ...style, color }));
}

function recolorIcon(icon: IconStyle, color: Argb): IconStyle {
  // Size and opacity carry over; only the colour changes.
  return { ...icon, color };
}

function cardShape(radius: number): ShapeBorder {
  return {
    kind: 'roundedRectangle',
    radius,
    outlineColor: colorScheme.primaryVariant,
    outlineWidth: 1,
    outlineStyle: 'solid',
  };
}

/** The colours every theme derives from the scheme. */
function derivedColors(scheme: ColorScheme) {
  return {
    colorScheme: scheme,
    appBarColor: scheme.primary,
    onAppBarColor: scheme.onPrimary,
    scaffoldBackgroundColor: scheme.background,
    canvasColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: scheme.onPrimary,
    errorColor: scheme.error,
    accentColor: scheme.secondary,
  };
}

/**
 * Throws if the registry doesn't know Roboto, as the error from `resolve` is passed on.
 */
export function buildAppTheme(fonts: FontRegistry): AppTheme {
  const base = {} as Record<TextStyleName, TextStyle>;
  for (const name of styleNames) {
    base[name] = fonts.resolve('Roboto', {
      fontSize: typeScale[name],
      fontWeight: '300',
      fontStyle: 'normal',
      color: colorScheme.onBackground,
    });
  }
  return {
    ...derivedColors(colorScheme),
    textTheme: recolor(base, colorScheme.onBackground),
    primaryTextTheme: recolor(base, colorScheme.onPrimary),
    accentTextTheme: recolor(base, colorScheme.onSecondary),
    iconTheme: { color: BLACK, opacity: 1.0, size: 20 },
    primaryIconTheme: { color: WHITE, opacity: 1.0, size: 20 },
    cardShape: cardShape(5),
    typography: 'material2018',
  };
}

/** The application theme with its colours, text and icon themes derived again from the scheme. */
export function buildHomeTheme(app: AppTheme): AppTheme {
  // The order matters: `app` is spread first, so its card shape and typography stay while the
  // colours after it are replaced from the scheme. The primary and accent text themes start from
  // `app.textTheme`, so a font or size set only on `app.primaryTextTheme` is dropped. For a theme
  // fresh from `buildAppTheme` the values come out equal.
  return {
    ...app,
    ...derivedColors(colorScheme),
    textTheme: recolor(app.textTheme, colorScheme.onBackground),
    primaryTextTheme: recolor(app.textTheme, colorScheme.onPrimary),
    accentTextTheme: recolor(app.textTheme, colorScheme.onSecondary),
    iconTheme: recolorIcon(app.iconTheme, colorScheme.onBackground),
    primaryIconTheme: recolorIcon(app.iconTheme, colorScheme.onPrimary),
  };
}

export function buildPlaylistTheme(app: AppTheme): AppTheme {
  // The card shape must follow the spread, or the home theme's radius of 5 would win over 25.
  return { ...buildHomeTheme(app), cardShape: cardShape(25) };
}
