import type { CoverPictures } from './coverPicture';
import { pictureDataUri } from './pictureDataUri';

// A data address holds the bytes itself: nothing to let go of afterwards.
const nativeCoverPictures = {
  open: (bytes: Uint8Array) => pictureDataUri(bytes),
  release: () => undefined,
} satisfies CoverPictures;

export function createCoverPictures(): CoverPictures {
  return nativeCoverPictures;
}
