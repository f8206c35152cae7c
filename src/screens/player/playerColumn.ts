// Up to this width the player fills the window, as on a phone.
export const PHONE_MAX_WIDTH = 600;
// Wider windows show the player as a centred column of at most this width.
export const PLAYER_COLUMN_MAX_WIDTH = 600;
// The cover box is this much narrower than the column.
const COVER_RATIO = 1.3;

export interface CoverBox {
  /** The side of the square cover box. */
  readonly size: number;
  /** On wide windows the picture is never drawn larger than its own pixels. */
  readonly fitToPicture: boolean;
}

/** The cover's box for a window width and the art area's height (0 until it has been measured). */
export function coverBoxFor(windowWidth: number, artHeight: number): CoverBox {
  const column = Math.min(windowWidth, PLAYER_COLUMN_MAX_WIDTH);
  const size = column / COVER_RATIO;
  return { size: Math.min(size, artHeight || size), fitToPicture: windowWidth > PHONE_MAX_WIDTH };
}

/** The side a square picture box keeps when the picture must not be enlarged. */
export function pictureFit(box: number, picture: { width: number; height: number } | null) {
  if (!picture || picture.width <= 0 || picture.height <= 0) return box;
  return Math.min(box, picture.width, picture.height);
}
