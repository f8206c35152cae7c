import type { RatingSettings, ScreenContext } from '../config/configTypes';
import { systemClock, type Clock } from '../lib/clock';
import { log } from '../lib/log';
import { StateHolder } from '../lib/stateHolder';
import type { Preferences } from '../platform/preferences';
import type { StoreReview } from '../platform/storeReview';
import type { UrlLauncher } from '../platform/urlLauncher';
import { RatingConditions, type RatingAnswer } from './ratingConditions';

/** What screens ask of the rating prompt. */
export interface RatingCheck {
  /** Shows the prompt when it is due; every screen calls this after each time it is drawn. */
  check(context: ScreenContext): void;
}

/** The in-app dialog, as the root view draws it. */
export interface RatingDialogState {
  readonly open: boolean;
  readonly message: string;
}

/** A dismissal without an answer (a tap beside the dialog, going back) counts as "MAYBE LATER". */
export type RatingDialogAnswer = RatingAnswer | 'dismissed';

/** What the root view does with the prompt: set it up once, and draw the dialog it asks for. */
export interface RatingPromptRoot {
  setUp(settings: RatingSettings): void;
  readonly dialog: StateHolder<RatingDialogState>;
  answer(answer: RatingDialogAnswer): void;
}

export interface RatingPromptOptions {
  readonly preferences: Preferences;
  readonly storeReview: StoreReview;
  readonly urlLauncher: UrlLauncher;
  readonly clock?: Clock;
}

/** Asks the user, a day after the first start and then now and again, to rate the app. */
export class RatingPrompt implements RatingCheck, RatingPromptRoot {
  readonly dialog = new StateHolder<RatingDialogState>({ open: false, message: '' });
  private settings: RatingSettings | undefined;
  private conditions: RatingConditions | undefined;
  private ready = false;
  // From the moment a check decides to show until the answer: checks in between show nothing more.
  private showing = false;
  private readonly clock: Clock;

  constructor(private readonly options: RatingPromptOptions) {
    this.clock = options.clock ?? systemClock;
  }

  /** Once per process; a second call changes nothing. */
  setUp(settings: RatingSettings): void {
    if (this.settings) return;
    this.settings = settings;
    if (!settings.enabled) return;
    RatingConditions.load(
      {
        preferences: this.options.preferences,
        minimumDays: settings.minDays,
        reminderDays: settings.remindDays,
        minimumLaunches: 0,
        reminderLaunches: 0,
      },
      this.clock.now(),
    ).then(
      (conditions) => {
        this.conditions = conditions;
        this.ready = true;
      },
      (error: unknown) => log(`Rating prompt state failed to load: ${String(error)}`),
    );
  }

  check(_context: ScreenContext): void {
    const { settings, conditions } = this;
    if (!settings?.enabled || !conditions || !this.ready) return;
    if (this.showing || !conditions.isDue(this.clock.now())) return;
    this.showing = true;
    void this.show(settings, conditions);
  }

  answer(answer: RatingDialogAnswer): void {
    const { settings, conditions } = this;
    if (!this.dialog.value.open || !settings || !conditions) return;
    this.dialog.update({ open: false });
    this.showing = false;
    this.record(conditions, answer === 'dismissed' ? 'maybeLater' : answer);
    if (answer === 'rate') {
      const address = this.options.storeReview.storePageAddress({
        googlePlay: settings.storeId,
        appStore: '',
      });
      // Whether the store, a browser or nothing opened, the user stays in the app.
      if (address) this.options.urlLauncher.launch(address).catch(() => undefined);
    }
  }

  private async show(settings: RatingSettings, conditions: RatingConditions): Promise<void> {
    let platformDialog = false;
    try {
      platformDialog = await this.options.storeReview.isAvailable();
    } catch {
      // No answer about the platform's dialog: ours serves.
    }
    if (!platformDialog) {
      this.dialog.update({ open: true, message: settings.message });
      return;
    }
    // The platform's sheet tells nothing back, so the conditions wait a reminder period.
    this.record(conditions, 'maybeLater');
    this.showing = false;
    this.options.storeReview.requestReview().catch(() => undefined);
  }

  private record(conditions: RatingConditions, answer: RatingAnswer): void {
    conditions
      .answer(answer, this.clock.now())
      .catch((error: unknown) => log(`Rating prompt state failed to save: ${String(error)}`));
  }
}
