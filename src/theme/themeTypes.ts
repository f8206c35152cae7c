/** A colour as 0xAARRGGBB, the form the configuration is written in. */
export type Argb = number;

export type FontWeight = '300' | '400' | '700';

/** A text style whose family has been resolved to a font the app packages. */
export interface TextStyle {
  /** The web-font family the style was asked for ("Roboto", "Lato"). */
  readonly family: string;
  /** The name of the packaged font face that draws it. */
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: Argb;
}

export interface TextTheme {
  readonly headline1: TextStyle;
  readonly headline2: TextStyle;
  readonly headline3: TextStyle;
  readonly headline4: TextStyle;
  readonly headline5: TextStyle;
  readonly headline6: TextStyle;
  readonly subtitle1: TextStyle;
  readonly subtitle2: TextStyle;
  readonly body1: TextStyle;
  readonly body2: TextStyle;
  readonly caption: TextStyle;
  readonly button: TextStyle;
  readonly overline: TextStyle;
}

export type TextStyleName = keyof TextTheme;

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface ShapeBorder {
  readonly kind: 'roundedRectangle';
  readonly radius: number;
  readonly outlineColor: Argb;
  readonly outlineWidth: number;
  readonly outlineStyle: 'solid';
}

export interface ColorScheme {
  readonly brightness: 'light';
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
}

export interface AppTheme {
  readonly colorScheme: ColorScheme;
  /** App bar and other primary surfaces. */
  readonly appBarColor: Argb;
  /** Text and icons on the app bar. */
  readonly onAppBarColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly canvasColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomBarColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly accentColor: Argb;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardShape: ShapeBorder;
  /** Fallback typography of the running platform's toolkit. */
  readonly typography: 'material2018';
}

export interface IconRef {
  readonly codePoint: number;
  /** "FontAwesome5_Solid" for configured screens, "MaterialIcons" for the app's fixed glyphs. */
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}
