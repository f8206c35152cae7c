import type { Argb, FontWeight, TextStyle } from './themeTypes';

/** The base a web-font style is resolved from: everything but the family. */
export interface BaseTextStyle {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color: Argb;
}

/** Packaged faces by family and weight; the names are those the font loader registers. */
export type FontFaces = Readonly<Record<string, Readonly<Partial<Record<FontWeight, string>>>>>;

export const packagedFontFaces: FontFaces = {
  Roboto: { '300': 'Roboto_300Light' },
  Lato: { '700': 'Lato_700Bold' },
};

export interface FontRegistry {
  /** Fails with "No font family by name '<family>' was found." for a family it does not know. */
  resolve(family: string, base: BaseTextStyle): TextStyle;
}

export function createFontRegistry(faces: FontFaces = packagedFontFaces): FontRegistry {
  return {
    resolve(family, base) {
      const byWeight = Object.prototype.hasOwnProperty.call(faces, family)
        ? faces[family]
        : undefined;
      if (!byWeight) {
        throw new Error(`No font family by name '${family}' was found.`);
      }
      const face = byWeight[base.fontWeight] ?? Object.values(byWeight)[0];
      if (!face) {
        throw new Error(`No font family by name '${family}' was found.`);
      }
      return {
        family,
        fontFamily: face,
        fontSize: base.fontSize,
        fontWeight: base.fontWeight,
        fontStyle: base.fontStyle ?? 'normal',
        color: base.color,
      };
    },
  };
}
