/** Turns picture bytes into an address an image can show, and lets go of it when replaced. */
export interface CoverPictures {
  open(bytes: Uint8Array): string;
  release(uri: string): void;
}

// Each platform file (coverPicture.web.ts, coverPicture.native.ts) supplies this; the bundler
// picks the file by platform.
export declare function createCoverPictures(): CoverPictures;
