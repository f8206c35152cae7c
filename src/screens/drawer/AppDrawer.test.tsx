/*
 * Exercises the drawer inside a real ScreenFrame on the home page, watching which navigations
 * reach the coordinator. `renderDrawerPage` registers an observer that records each screen it is
 * asked about and can hold the navigation until `proceed` is called. Tests then compare the
 * recorded screens, the route stack and whether the drawer is still on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderStack, testServices } from '../../testing/frameTestHarness';
import { ScreenFrame } from '../frame/ScreenFrame';
import { ABOUT_ROUTE } from '../../config/aboutAction';
import type { ScreenConfig } from '../../config/configTypes';
import type { NavigationObserver } from '../../navigation/navigationObserver';

/** A page with the drawer, and an observer that may take navigations over like an interstitial. */
function renderDrawerPage({ takeOver = false } = {}) {
  const app = testServices();
  const home = app.config.screens.find((r) => r.kind === 'home')!.screen;
  const asked: ScreenConfig[] = [];
  let proceed: (() => void) | undefined;
  const observer: NavigationObserver = {
    intercept: (screenConfig, next) => {
      asked.push(screenConfig);
      // Kept so that a test can let a held navigation continue later, as an interstitial would on
      // closing.
      proceed = next;
      return takeOver;
    },
    notify: () => undefined,
  };
  app.coordinator.register(observer);
  const view = renderStack(app, [home.route], {
    [home.route]: () => (
      <ScreenFrame screen={home}>
        <Text>home body</Text>
      </ScreenFrame>
    ),
  });
  const openDrawer = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  // `proceed` is wrapped so that it reads the variable when called; it is still undefined when
  // this object is built.
  return { ...view, app, home, asked, proceed: () => act(() => proceed?.()), openDrawer };
}

/**
 * The query form gives null for a missing drawer, where a `getBy` lookup would throw.
 */
const drawerIsOpen = () => screen.queryByTestId('app-drawer') !== null;

describe('the application drawer', () => {
  it('lists the configured screens in order, then About', () => {
    const { openDrawer, home } = renderDrawerPage();
    openDrawer();
    // Searching inside the drawer keeps buttons elsewhere on the page out of the list.
    const rows = within(screen.getByTestId('app-drawer'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(rows).toEqual([
      home.title,
      ...Array.from({ length: 11 }, (_, i) => `PLAYLIST ${i + 1}`),
      'About',
    ]);
  });

  it('closes, then opens a screen row through the navigation coordinator', () => {
    const view = renderDrawerPage();
    const third = view.app.config.screens[2]!.screen;
    view.openDrawer();
    fireEvent.press(screen.getByRole('button', { name: third.title }));
    expect(view.asked).toEqual([third]);
    // The observer returned false, so the route opens without `proceed`, on top of home.
    expect(view.routeNames()).toEqual([view.home.route, third.route]);
    expect(drawerIsOpen()).toBe(false);
  });

  it('closes before an observer that took the navigation over lets it go on', () => {
    const view = renderDrawerPage({ takeOver: true });
    const first = view.app.config.screens[0]!.screen;
    view.openDrawer();
    fireEvent.press(screen.getByRole('button', { name: first.title }));
    // The drawer is already gone while the navigation is held and the stack still has only home.
    expect(drawerIsOpen()).toBe(false);
    expect(view.routeNames()).toEqual([view.home.route]);

    view.proceed();
    expect(view.currentRoute()).toBe(first.route);
  });

  it('opens the about page straight away, never through the coordinator', () => {
    // Taking over makes the check strict: had About gone through the coordinator, the observer
    // would have recorded it and held it back.
    const view = renderDrawerPage({ takeOver: true });
    view.openDrawer();
    fireEvent.press(
      within(screen.getByTestId('app-drawer')).getByRole('button', { name: 'About' }),
    );
    expect(view.asked).toEqual([]);
    expect(drawerIsOpen()).toBe(false);
    expect(view.routeNames()).toEqual([view.home.route, ABOUT_ROUTE]);
  });
});
