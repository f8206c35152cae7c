/** Turns picture bytes into an address an image can show, and lets go of it when replaced. */
export interface CoverPictures {
  open(bytes: Uint8Array): string;
  release(uri: string): void;
}
