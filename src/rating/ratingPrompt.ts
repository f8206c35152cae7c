import type { ScreenContext } from '../config/configTypes';

/** Asks the user now and then to rate the app in the store. */
export interface RatingPrompt {
  /** Shows the prompt when it is due; every screen calls this after each time it is drawn. */
  check(context: ScreenContext): void;
}

/** Never shows anything: for builds and tests without the rating prompt. */
export const noRatingPrompt: RatingPrompt = { check: () => undefined };
