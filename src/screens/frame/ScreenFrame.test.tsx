/*
 * Renders ScreenFrame inside a test navigator and checks, by accessibility role, label and style,
 * what the frame draws and where its controls lead. The screen configs are read once and shared; a
 * case that needs another setting spreads them into a new object, so the shared ones stay as they
 * were. renderFrame stacks the page and hands back the navigator view together with the services,
 * which lets a test press a control and then compare route names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { RatingCheck } from '../../rating/ratingPrompt';
import { ABOUT_ROUTE } from '../../config/aboutAction';
import type {
  AppBarAction,
  AudioPlayerConfig,
  DashboardConfig,
  ScreenConfig,
  ScreenContext,
} from '../../config/configTypes';
import type { AppServices } from '../appServices';
import { renderStack, testServices } from '../../testing/frameTestHarness';
import { ScreenFrame } from './ScreenFrame';

const { config } = testServices();
const home = config.screens.find((r) => r.kind === 'home')!.screen as DashboardConfig;
/**
 * The cast is unchecked at run time: putting a screen of another kind first in the config would
 * give these tests the wrong shape without a type error.
 */
const playlist = config.screens[0]!.screen as AudioPlayerConfig;
const PAGE = '/page';

/**
 * The label doubles as the key. Labels in one list must differ, because getByRole throws when a
 * name matches two controls.
 */
function action(label: string, run: (context: ScreenContext) => void = () => undefined) {
  const a: AppBarAction = { key: label, label, icon: playlist.icon, run };
  return a;
}

/** Shows `page` framed on top of the home route, or alone when `pushed` is false. */
function renderFrame(page: ScreenConfig, options: { pushed?: boolean; with?: AppServices } = {}) {
  // A test that registers an observer or swaps a service passes its own services in, so that it
  // holds the same coordinator and config the frame is rendered with.
  const app = options.with ?? testServices();
  // The last route is the page in front. Only an explicit false leaves it alone; an omitted
  // `pushed` still puts home beneath it, so there is something to go back to.
  const stack = options.pushed === false ? [PAGE] : [home.route, PAGE];
  const rendered = renderStack(app, stack, {
    [PAGE]: () => (
      <ScreenFrame screen={page}>
        <Text>the screen body</Text>
      </ScreenFrame>
    ),
  });
  return { ...rendered, app };
}

describe('ScreenFrame leading control', () => {
  // leadingControlOf tests "none" first, then the drawer, then whether the page can be popped. So
  // "none" hides the arrow even on a pushed page, "backButton" shows nothing when no page lies
  // beneath, and "null", having no branch of its own, ends at the back arrow.
  it.each<[string, boolean, string[]]>([
    ['drawer', true, ['Open navigation menu']],
    ['backButton', true, ['Back']],
    ['backButton', false, []],
    ['null', true, ['Back']],
    ['none', true, []],
  ])('navigation "%s" (pushed: %s) shows %j', (navigation, pushed, expected) => {
    renderFrame({ ...playlist, navigation }, { pushed });
    // Both labels are looked up in every row, so a wrong extra control fails the comparison as
    // surely as a missing one.
    const leading = ['Open navigation menu', 'Back'].filter(
      (label) => screen.queryByRole('button', { name: label }) !== null,
    );
    expect(leading).toEqual(expected);
    // Without this check the rows expecting no control would also pass on a frame that drew
    // nothing.
    expect(screen.getByText('the screen body')).toBeOnTheScreen();
  });

  it('goes back with the back control', () => {
    // Relies on the playlist's own navigation setting giving a back arrow; with "none" there the
    // lookup below would throw.
    const view = renderFrame(playlist);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.routeNames()).toEqual([home.route]);
  });

  it('opens the application drawer from the menu button', () => {
    renderFrame({ ...playlist, navigation: 'drawer' });
    // The closed drawer is kept out of reach, so its rows cannot be found yet.
    expect(screen.queryByRole('button', { name: 'PLAYLIST 1' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByRole('button', { name: 'PLAYLIST 1' })).toBeOnTheScreen();
  });
});

describe('ScreenFrame app bar', () => {
  it('shows the title as the heading', () => {
    renderFrame(playlist);
    expect(screen.getByRole('header', { name: playlist.title })).toBeOnTheScreen();
  });

  // The rows sit on both sides of MAX_BAR_ACTIONS. Three actions all fit, but a fourth leaves only
  // ACTIONS_BEFORE_OVERFLOW on the bar: a1 and a2 stay, a3 and a4 move to the menu. The bar
  // therefore gets shorter at four, and an overflow menu holds at least two items.
  it.each([
    [1, ['a1'], false],
    [3, ['a1', 'a2', 'a3'], false],
    [4, ['a1', 'a2'], true],
    [6, ['a1', 'a2'], true],
  ])('with %i actions shows %j on the bar (overflow menu: %s)', (count, onBar, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => action(`a${i + 1}`));
    renderFrame({ ...playlist, actions });
    const shown = actions
      .map((a) => a.label)
      .filter((label) => screen.queryByRole('button', { name: label }) !== null);
    expect(shown).toEqual(onBar);
    expect(screen.queryByRole('button', { name: 'Show menu' }) !== null).toBe(overflow);
  });

  it('lists the remaining actions in the overflow menu and runs the chosen one with the context', () => {
    // Pushing through the context it receives, rather than just recording the call, lets the route
    // check below prove that the context drives this navigator.
    const run = jest.fn((context: ScreenContext) => context.push(ABOUT_ROUTE));
    // Four is the smallest count that brings up the menu. Only the last action has the spy, so a
    // menu that ran the wrong item would leave it uncalled.
    const actions = [action('a1'), action('a2'), action('a3'), action('a4', run)];
    const view = renderFrame({ ...playlist, actions });

    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'a3',
      'a4',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'a4' }));

    expect(run).toHaveBeenCalledTimes(1);
    expect(view.routeNames()).toEqual([home.route, PAGE, ABOUT_ROUTE]);
    // queryByRole throws on several matches, so a menu left open with both items fails here too.
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('pushes the about page from the About action without asking the navigation observers', () => {
    const app = testServices();
    // Returning false lets a navigation go ahead, so the route alone could not tell whether the
    // observer had been asked; the spy's call count can.
    const intercept = jest.fn(() => false);
    app.coordinator.register({ intercept, notify: jest.fn() });
    const view = renderFrame(playlist, { with: app });
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(view.currentRoute()).toBe(ABOUT_ROUTE);
    expect(intercept).not.toHaveBeenCalled();
  });

  // The top byte of the colour is its alpha. 0xff206150 has alpha 0xff and gets elevation 4;
  // 0x80206150 has 0x80, gets elevation 0, and shadowStyle then returns no boxShadow at all.
  it.each([
    ['an opaque bar casts a shadow', 0xff206150, true],
    ['a translucent bar stays flat', 0x80206150, false],
  ])('%s', (_case, appBarColor, shadow) => {
    renderFrame({ ...playlist, theme: { ...playlist.theme!, appBarColor } });
    const bar = screen.getByTestId('app-bar');
    if (shadow) expect(bar).toHaveStyle({ boxShadow: expect.anything() });
    else expect(bar).not.toHaveStyle({ boxShadow: expect.anything() });
  });

  it.each([
    ['its own theme', playlist.theme, '#206150'],
    ['the application theme when it has none', undefined, '#112233'],
  ])('draws a screen in %s', (_case, theme, barColor) => {
    const app = testServices();
    // A bar colour unlike the playlist's makes the two theme sources distinguishable. Both levels
    // are copied, leaving the services' own config unchanged.
    const config = { ...app.config, theme: { ...app.config.theme, appBarColor: 0xff112233 } };
    renderFrame({ ...playlist, theme }, { with: { ...app, config } });
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: barColor });
  });
});

describe('ScreenFrame bottom bar', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with adsEnabled %s has %i bottom bar', (adsEnabled, count) => {
    renderFrame({ ...playlist, adsEnabled });
    // The queryAll form returns an empty list when nothing matches, so the row expecting 0 can use
    // the same assertion.
    expect(screen.queryAllByTestId('bottom-bar')).toHaveLength(count);
  });
});

describe('ScreenFrame rating check', () => {
  it('asks the rating prompt after every build of the frame, with the frame’s context', () => {
    const check = jest.fn<void, [ScreenContext]>();
    const ratingPrompt: RatingCheck = { check };
    const app = testServices({ ratingPrompt });
    // Keeps the counter inside the page, so a press rebuilds the frame where it stands instead of
    // mounting a new one. The count goes into the title to show which build is on screen.
    function Rebuilding() {
      const [builds, setBuilds] = useState(1);
      return (
        <ScreenFrame screen={{ ...playlist, title: `build ${builds}` }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Rebuild"
            onPress={() => setBuilds((n) => n + 1)}
          />
        </ScreenFrame>
      );
    }
    const view = renderStack(app, [home.route, PAGE], { [PAGE]: () => <Rebuilding /> });
    expect(check).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Rebuild' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rebuild' }));
    expect(screen.getByRole('header', { name: 'build 3' })).toBeOnTheScreen();
    // Two presses take the counter from 1 to 3, and the calls must keep pace: one per build, not
    // one per mount.
    expect(check).toHaveBeenCalledTimes(3);

    // The context is the frame's own: it acts on the navigator the frame is in.
    act(() => check.mock.calls[2]![0].pop());
    // The pop came from the third build's context. It was wrapped in act so that the navigator has
    // settled before its routes are read.
    expect(view.routeNames()).toEqual([home.route]);
  });
});
