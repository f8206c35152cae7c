import { buildAppConfig } from '../config/buildAppConfig';
import { NavigationCoordinator } from '../navigation/navigationCoordinator';
import { UsageServiceHolder } from '../reporting/usageService';
import { FakeAppLifecycle } from '../testing/fakeAppLifecycle';
import { FakeHttp, type FakeAnswer } from '../testing/fakeHttp';
import { RecordingContext } from '../testing/recordingContext';
import { createInitUsageWithoutAds } from './initAds';
import { PacingHolder } from '../reporting/interstitialPacing';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the ads start-up step without ads', () => {
  it('starts the usage service without waiting for its first ping, and registers no manager', async () => {
    const config = buildAppConfig();
    const http = new FakeHttp();
    let answer: (a: FakeAnswer) => void = () => undefined;
    http.answerNext(new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const pacing = new PacingHolder();
    const lifecycle = new FakeAppLifecycle();
    const coordinator = new NavigationCoordinator();
    const usage = new UsageServiceHolder();

    await createInitUsageWithoutAds({ http, lifecycle, pacing })(config, { coordinator, usage });

    expect(http.requests).toEqual([
      expect.stringMatching(
        /^https:\/\/usage\.example\.com\/v3\/ping\/\?_v=3&a=6f1c2b7e-3d4a-4e8b-9a2f-1c5d7e9b0a34&l=1&f=0&_cb=\d+$/,
      ),
    ]);
    expect(usage.current.isEnabled).toBe(true);
    expect(lifecycle.listenerCount).toBe(1);

    // The server's interval lands where the interstitial manager will read it.
    answer({ body: '{"interstitialDelay": 5000, "isEnabled": false}' });
    await jest.advanceTimersByTimeAsync(0);
    expect(pacing.minimumIntervalMs).toBe(5000);
    expect(usage.current.isEnabled).toBe(false);

    const context = new RecordingContext();
    coordinator.navigate(context, config.screens[1]!.screen);
    expect(context.steps).toEqual([`push ${config.screens[1]!.screen.route}`]);
  });
});
