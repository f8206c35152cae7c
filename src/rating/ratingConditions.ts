import type { Preferences } from '../platform/preferences';

export const RATING_KEY_PREFIX = 'rateApp_';
const DAY_MS = 24 * 60 * 60 * 1000;

export interface RatingConditionsOptions {
  readonly preferences: Preferences;
  readonly minimumDays: number;
  readonly reminderDays: number;
  readonly minimumLaunches: number;
  readonly reminderLaunches: number;
}

/** The stored conditions of the rating prompt. */
export interface RatingState {
  /** Milliseconds since 1970 before which the prompt is not due. */
  readonly minimumDate: number;
  readonly launches: number;
  /** True once the user chose "RATE" or "NO THANKS". */
  readonly doNotOpenAgain: boolean;
}

export type RatingAnswer = 'rate' | 'maybeLater' | 'noThanks';

const key = (name: keyof RatingState) => `${RATING_KEY_PREFIX}${name}`;

/** When the rating prompt is due, kept in the preferences store across starts. */
export class RatingConditions {
  private constructor(
    private readonly options: RatingConditionsOptions,
    private current: RatingState,
  ) {}

  /** Reads the stored state, counts this start and saves all three values. */
  static async load(options: RatingConditionsOptions, now: number): Promise<RatingConditions> {
    const { preferences } = options;
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      preferences.getInt(key('minimumDate')),
      preferences.getInt(key('launches')),
      preferences.getBool(key('doNotOpenAgain')),
    ]);
    const conditions = new RatingConditions(options, {
      minimumDate: minimumDate ?? now + options.minimumDays * DAY_MS,
      launches: (launches ?? 0) + 1,
      doNotOpenAgain: doNotOpenAgain ?? false,
    });
    await conditions.save();
    return conditions;
  }

  get state(): RatingState {
    return this.current;
  }

  isDue(now: number): boolean {
    const { minimumDate, launches, doNotOpenAgain } = this.current;
    return now > minimumDate && launches >= this.options.minimumLaunches && !doNotOpenAgain;
  }

  /** Applies the answer at once, so a check right after it sees it; the save follows. */
  answer(answer: RatingAnswer, now: number): Promise<void> {
    const { reminderDays, reminderLaunches } = this.options;
    this.current =
      answer === 'maybeLater'
        ? {
            ...this.current,
            minimumDate: now + reminderDays * DAY_MS,
            launches: this.current.launches - reminderLaunches,
          }
        : { ...this.current, doNotOpenAgain: true };
    return this.save();
  }

  private async save(): Promise<void> {
    const { preferences } = this.options;
    const { minimumDate, launches, doNotOpenAgain } = this.current;
    await Promise.all([
      preferences.setInt(key('minimumDate'), minimumDate),
      preferences.setInt(key('launches'), launches),
      preferences.setBool(key('doNotOpenAgain'), doNotOpenAgain),
    ]);
  }
}
