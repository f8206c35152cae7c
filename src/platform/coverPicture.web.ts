import type { CoverPictures } from './coverPicture';

// Object addresses keep their blob alive until revoked, so every replaced picture is let go.
const webCoverPictures = {
  open: (bytes: Uint8Array) => URL.createObjectURL(new Blob([bytes as BlobPart])),
  release: (uri: string) => URL.revokeObjectURL(uri),
} satisfies CoverPictures;

export function createCoverPictures(): CoverPictures {
  return webCoverPictures;
}
