/*
 * Follows the prompt through simulated days and restarts of the app. An installation keeps one set
 * of fakes while each start builds a new `RatingPrompt` over them, so whatever survives a restart
 * must have gone through the preferences. Cases set the clock, run a check or give an answer, let
 * the promises settle, and then look at the dialog, the stored values or the opened links.
 * Expected times sit on the boundary and one millisecond past it, since the prompt is due strictly
 * after its date.
 */
import { buildAppConfig } from '../config/buildAppConfig';
import type { RatingSettings } from '../config/configTypes';
import { FakeStoreReview } from '../testing/fakeAdsPlatform';
import { FakePreferences } from '../testing/fakePreferences';
import { RecordingUrlLauncher } from '../testing/frameTestHarness';
import { RecordingContext } from '../testing/recordingContext';
import { RatingPrompt, type RatingDialogAnswer } from './ratingPrompt';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2025, 2, 1, 9, 30);
const settings = buildAppConfig().rating;
/**
 * One context can serve all cases because `check` doesn't use its argument.
 */
const context = new RecordingContext();
/**
 * Advancing by 0 ms runs pending promise callbacks without moving the clock, which keeps the
 * boundary times exact.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

/** One installation: its preferences live on across the starts of the app. */
function installation(options: { platformDialog?: boolean } = {}) {
  // Created once per installation, outside `start`; creating it in there would wipe the stored
  // state at each restart.
  const preferences = new FakePreferences();
  const storeReview = new FakeStoreReview(options.platformDialog ?? false);
  const urlLauncher = new RecordingUrlLauncher();
  let prompt: RatingPrompt | undefined;
  /** A new process: a new prompt, set up as the root view does it. */
  const start = async (with_: RatingSettings = settings) => {
    // Replaces the previous prompt, so later checks and answers go to the newest process. `start`
    // must come before either of them.
    prompt = new RatingPrompt({ preferences, storeReview, urlLauncher });
    prompt.setUp(with_);
    await settle();
    return prompt;
  };
  /** A screen's check after it was drawn, at the given time; tells whether the dialog is open. */
  const checkAt = async (time: number) => {
    jest.setSystemTime(time);
    prompt!.check(context);
    await settle();
    return prompt!.dialog.value.open;
  };
  // Has an effect just while the dialog is open; the prompt ignores an answer otherwise.
  const answerAt = async (time: number, answer: RatingDialogAnswer) => {
    jest.setSystemTime(time);
    prompt!.answer(answer);
    await settle();
  };
  return { preferences, storeReview, urlLauncher, start, checkAt, answerAt };
}

describe('the rating prompt', () => {
  // The first start stores T0 + DAY. The second start, at T0 + DAY - 1, finds that date and keeps
  // it; setting it anew would delay the dialog by almost another day. At exactly T0 + DAY the
  // comparison is still false.
  it('stays away on the first day and shows at the first check more than a day after the first start', async () => {
    const app = installation();
    await app.start();
    expect(await app.checkAt(T0 + DAY - 1)).toBe(false);
    // The day counts from the first start, not from this one.
    await app.start();
    expect(await app.checkAt(T0 + DAY)).toBe(false);
    expect(await app.checkAt(T0 + DAY + 1)).toBe(true);
  });

  it('keeps its state under the "rateApp_" keys and counts each start', async () => {
    const app = installation();
    await app.start();
    await app.start();
    // Two starts give two launches, while the date remains the one from the first.
    expect(Object.fromEntries(app.preferences.values)).toEqual({
      rateApp_minimumDate: T0 + DAY,
      rateApp_launches: 2,
      rateApp_doNotOpenAgain: false,
    });
  });

  it.each<RatingDialogAnswer>(['maybeLater', 'dismissed'])(
    'after "%s" waits exactly one day from the answer, across restarts',
    async (answer) => {
      const app = installation();
      await app.start();
      // Answered a day after the dialog opened, to show that the wait runs from the answer: the
      // new date is T0 + 4 days, where counting from the check would give T0 + 3 days.
      const answeredAt = T0 + 3 * DAY;
      expect(await app.checkAt(T0 + 2 * DAY)).toBe(true);
      await app.answerAt(answeredAt, answer);

      expect(await app.checkAt(answeredAt + DAY)).toBe(false);
      // The same moment is checked again in a new process, so the delay must come from the stored
      // date and not from memory.
      await app.start();
      expect(await app.checkAt(answeredAt + DAY)).toBe(false);
      expect(await app.checkAt(answeredAt + DAY + 1)).toBe(true);
      expect(app.urlLauncher.launched).toEqual([]);
    },
  );

  it.each<[RatingDialogAnswer, string[]]>([
    ['rate', [`https://store.example/${settings.storeId}`]],
    ['noThanks', []],
  ])('after "%s" never shows again, and opens %j', async (answer, opened) => {
    const app = installation();
    await app.start();
    await app.checkAt(T0 + 2 * DAY);
    await app.answerAt(T0 + 2 * DAY, answer);

    expect(app.urlLauncher.launched).toEqual(opened);
    expect(app.preferences.values.get('rateApp_doNotOpenAgain')).toBe(true);
    // The restart drops the state in memory, so the refusal 400 days later rests on the stored
    // flag alone.
    await app.start();
    expect(await app.checkAt(T0 + 400 * DAY)).toBe(false);
  });

  // A disabled prompt returns from `setUp` before loading, and loading is what would write the
  // first values.
  it('stores nothing and never shows when switched off', async () => {
    const app = installation();
    await app.start({ ...settings, enabled: false });
    expect(await app.checkAt(T0 + 5 * DAY)).toBe(false);
    expect(app.preferences.values.size).toBe(0);
  });

  it('does nothing at a check before its stored state has loaded, due or not', async () => {
    const app = installation();
    await app.start();
    jest.setSystemTime(T0 + 2 * DAY);
    const prompt = new RatingPrompt({
      preferences: app.preferences,
      storeReview: app.storeReview,
      urlLauncher: app.urlLauncher,
    });
    // The first check finds no settings, the second finds a load still under way. Neither is
    // remembered: the dialog stays closed once the load is done, until a new check comes.
    prompt.check(context);
    prompt.setUp(settings);
    prompt.check(context);
    await settle();
    expect(prompt.dialog.value.open).toBe(false);

    prompt.check(context);
    await settle();
    expect(prompt.dialog.value.open).toBe(true);
  });

  it('shows no second dialog while one is open', async () => {
    const app = installation();
    await app.start();
    // `isAvailable` is asked each time the prompt decides to show, so its calls count those
    // decisions, which the `open` flag could not tell apart.
    const isAvailable = jest.spyOn(app.storeReview, 'isAvailable');
    expect(await app.checkAt(T0 + 2 * DAY)).toBe(true);
    await app.checkAt(T0 + 2 * DAY);
    await app.checkAt(T0 + 2 * DAY);
    expect(isAvailable).toHaveBeenCalledTimes(1);
  });

  // `checkAt` reports the app's own dialog, which stays closed here, so the review count shows
  // what happened. Asking at T0 + 2 days moves the date to T0 + 3 days: a check at exactly that
  // time does nothing, and one a millisecond later asks a second time.
  it('opens the platform review dialog where there is one, and waits a day as after "MAYBE LATER"', async () => {
    const app = installation({ platformDialog: true });
    await app.start();
    expect(await app.checkAt(T0 + 2 * DAY)).toBe(false);
    expect(app.storeReview.reviews).toBe(1);
    expect(await app.checkAt(T0 + 3 * DAY)).toBe(false);
    expect(await app.checkAt(T0 + 3 * DAY + 1)).toBe(false);
    expect(app.storeReview.reviews).toBe(2);
  });
});
