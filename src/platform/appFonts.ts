import type { AssetModule } from '../config/configTypes';

/** Loads packaged fonts under their face names; resolves once text can be drawn in them. */
export type LoadFonts = (faces: Readonly<Record<string, AssetModule>>) => Promise<void>;

// Each platform file (appFonts.web.ts, appFonts.native.ts) supplies this; the bundler picks the
// file by platform.
export declare const loadAppFonts: LoadFonts;
