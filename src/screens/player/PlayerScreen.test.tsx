import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { idOf } from '../../testing/playbackTestBed';
import { renderPlayerScreen } from '../../testing/playerScreenHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const settle = () => advance(0);
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const title = () => screen.getByTestId('trackTitle').props.children;
const row = (name: string) => screen.getByRole('button', { name, includeHiddenElements: true });
const speedFace = () =>
  within(screen.getByRole('button', { name: /^Playback speed / })).getByText(/x$/).props.children;
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

async function openTrackList() {
  await press('Show track list');
  await advance(250);
}

describe('body by load status', () => {
  it('shows a progress indicator, then the player for the loaded tracks', async () => {
    renderPlayerScreen();
    expect(screen.getByLabelText('Loading tracks')).toBeTruthy();
    await settle();
    expect(screen.queryByLabelText('Loading tracks')).toBeNull();
    expect(title()).toBe('Track 0');
    expect(screen.getByTestId('trackArtist').props.children).toBe('Artist');
  });

  it('shows the error card for an empty playlist, and "Try again" loads again', async () => {
    renderPlayerScreen({ tracks: [] });
    await settle();
    expect(screen.getByText('No audio tracks found')).toBeTruthy();
    expect(
      screen.getByText('No audio tracks have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('trackTitle')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading tracks')).toBeTruthy();
    await settle();
    expect(screen.getByText('No audio tracks found')).toBeTruthy();
  });

  it('closes its controller when the screen goes, and playback goes on', async () => {
    const { controllers, unmount, bed } = renderPlayerScreen();
    await settle();
    await press('Play');
    let ended = false;
    controllers[0]!.state.changes.subscribe({ complete: () => (ended = true) });
    unmount();
    expect(ended).toBe(true);
    expect(bed.handlerHolder.handler).toBeDefined();
  });
});

describe('passive and active', () => {
  it('on a passive screen a row only moves the highlight and the title; play starts from it', async () => {
    const { bed } = renderPlayerScreen();
    await settle();
    for (const name of ['Repeat one: off', 'Previous track', 'Next track']) {
      expect(isDisabled(name)).toBe(true);
    }
    await openTrackList();
    expect(row('Track 0 - Artist').props.accessibilityState?.selected).toBe(true);
    await press('Track 3 - Artist');
    expect(title()).toBe('Track 3');
    expect(row('Track 3 - Artist').props.accessibilityState?.selected).toBe(true);
    expect(bed.session.handlers).toHaveLength(0);
    expect(screen.queryByLabelText('Cover picture')).toBeNull();

    await press('Play');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(title()).toBe('Track 3');
    expect(bed.engine.loads).toContain(idOf('p', 3));
    expect(isDisabled('Previous track')).toBe(false);
    expect(isDisabled('Repeat one: off')).toBe(false);
  });

  it('on the active screen a row skips to that track and plays it', async () => {
    const { controllers } = renderPlayerScreen();
    await settle();
    await press('Play');
    await openTrackList();
    await press('Track 2 - Artist');
    await settle();
    expect(title()).toBe('Track 2');
    expect(row('Track 2 - Artist').props.accessibilityState?.selected).toBe(true);
    expect(controllers[0]!.state.value.playing).toBe(true);
  });

  it('sets the track the title block shows as the ringtone, passive or active', async () => {
    const { phoneSounds } = renderPlayerScreen({
      flags: { offerNotificationSound: false, offerAlarmSound: false },
    });
    await settle();
    await openTrackList();
    await press('Track 3 - Artist');
    expect(title()).toBe('Track 3');
    await press('Set as ringtone');
    expect(phoneSounds.calls.at(-1)).toBe('setRingtone downloaded_assets/p/file_3.mp3');

    await press('Play');
    await press('Next track');
    expect(title()).toBe('Track 4');
    await press('Set as ringtone');
    expect(phoneSounds.calls.at(-1)).toBe('setRingtone downloaded_assets/p/file_4.mp3');
  });

  it('offers the speeds only while active; "2x" turns the face to 2.0x', async () => {
    renderPlayerScreen();
    await settle();
    await press(/^Playback speed /);
    expect(screen.getByRole('menuitem', { name: '2x' }).props.accessibilityState?.disabled).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('menuitem', { name: '2x' }));
    await settle();
    expect(speedFace()).toBe('1.0x');

    await press('Play');
    fireEvent.press(screen.getByRole('menuitem', { name: '2x' }));
    await settle();
    expect(speedFace()).toBe('2.0x');
  });

  it('shows the cover picture of the playing track once it is read', async () => {
    renderPlayerScreen();
    await settle();
    await press('Play');
    await advance(1500);
    const picture = screen.getByLabelText('Cover picture');
    // The first track's embedded picture (ff d8 ff 00 00 00).
    expect(picture.props.source).toEqual({ uri: 'data:image/jpeg;base64,/9j/AAAA' });
  });

  it('keeps the cover through a playback error report', async () => {
    const { bed } = renderPlayerScreen();
    await settle();
    await press('Play');
    await advance(1500);
    expect(screen.getByLabelText('Cover picture')).toBeTruthy();

    act(() => bed.engine.tracks.at(-1)!.failPlayback());
    await settle();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByLabelText('Cover picture')).toBeTruthy();
  });
});

describe('snack bars', () => {
  // These make the media session fail to start, which writes its debug lines.
  beforeEach(() => void jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.mocked(console.debug).mockRestore());

  const errorText = (bar: ReturnType<typeof screen.getByRole>) => bar.props.accessibilityLabel;

  it('a new error notice replaces the one on screen at once', async () => {
    const { bed } = renderPlayerScreen();
    await settle();
    bed.session.failNextInit = new Error('no session');
    await press('Play');
    expect(errorText(screen.getByRole('alert'))).toBe(
      'An error has occurred while initializing audio handler.',
    );

    await press('Play');
    await advance(1000);
    act(() => bed.engine.tracks.at(-1)!.failPlayback());
    await settle();
    const bars = screen.getAllByRole('alert');
    expect(bars.map(errorText)).toEqual(['An error has occurred while trying to play audio tack']);
  });

  it('the set-as action comes first and its snack bar waits behind the one on screen', async () => {
    const { bed, phoneSounds } = renderPlayerScreen({
      flags: { offerNotificationSound: false, offerAlarmSound: false },
    });
    await settle();
    const barButtons = within(screen.getByTestId('app-bar')).getAllByRole('button');
    expect(barButtons.map((b) => b.props.accessibilityLabel)).toEqual(['Set as ringtone', 'About']);
    bed.session.failNextInit = new Error('no session');
    await press('Play');

    await press('Set as ringtone');
    expect(phoneSounds.calls).toEqual([
      'getPlatformSdk',
      'setRingtone downloaded_assets/p/file_0.mp3',
    ]);
    expect(errorText(screen.getByRole('alert'))).toBe(
      'An error has occurred while initializing audio handler.',
    );
    await advance(4000);
    expect(errorText(screen.getByRole('alert'))).toBe('Ringtone set');
    await advance(4000);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
