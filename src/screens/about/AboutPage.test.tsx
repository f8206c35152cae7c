/*
 * Renders the about page inside a navigation stack and checks what it shows and what its button
 * does, then tests the scroll view with the permanent bar on its own. The page tests share a
 * helper that swaps in a recording launcher and a mocked error reporter, so both outcomes of a
 * press can be observed. The scroller tests feed in layout sizes by hand, since nothing is really
 * laid out under Jest.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RecordingUrlLauncher, renderStack, testServices } from '../../testing/frameTestHarness';
import type { AboutConfig } from '../../config/configTypes';
import { ABOUT_ROUTE } from '../../config/aboutAction';
import { AboutPage } from './AboutPage';
import { ScrollViewWithBar } from './ScrollViewWithBar';

/**
 * The default launcher is built anew at every call, so addresses recorded in one test do not show
 * up in the next.
 */
function renderAbout(launcher = new RecordingUrlLauncher()) {
  const reportError = jest.fn();
  const app = testServices({ urlLauncher: launcher, reportError });
  // The config has to contain a screen of kind 'about'; without one, find gives undefined and
  // reading .screen throws before anything renders.
  const about = app.config.screens.find((r) => r.kind === 'about')!.screen as AboutConfig;
  const view = renderStack(app, [app.config.homeRoute, ABOUT_ROUTE], {
    [ABOUT_ROUTE]: () => <AboutPage screen={about} />,
  });
  return { ...view, about, reportError, launcher };
}

describe('the about page', () => {
  it('shows the versions, the app title, the developer and the developer page button', () => {
    const { about } = renderAbout();
    expect(screen.getByRole('header', { name: 'About' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByText('VERSION 2.0.10 / 2.1.0')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Quiet Hours' })).toBeOnTheScreen();
    expect(screen.getByText(about.developerName)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeOnTheScreen();
    // No ads on this page, so no bottom bar either.
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
  });

  it('asks first, then opens the developer page', async () => {
    const { about, launcher, reportError } = renderAbout();
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The press handler does not return its promise, and launching comes after an awaited
    // canLaunch, so the result has to be polled for.
    await waitFor(() => expect(launcher.launched).toEqual([about.developerPage]));
    expect(launcher.asked).toEqual([about.developerPage]);
    expect(reportError).not.toHaveBeenCalled();
  });

  it('sends "Could not launch <address>" to crash reporting when nothing can open it', async () => {
    const { about, launcher, reportError } = renderAbout(new RecordingUrlLauncher(false));
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    // Jest compares errors by their message here, so the text has to match, address included.
    expect(reportError.mock.calls[0][0]).toEqual(
      new Error(`Could not launch ${about.developerPage}`),
    );
    expect(launcher.launched).toEqual([]);
    expect(screen.getByText('VERSION 2.0.10 / 2.1.0')).toBeOnTheScreen();
  });
});

describe('ScrollViewWithBar', () => {
  function renderScroller() {
    render(
      <ScrollViewWithBar thumbColor="black">
        <Text>content</Text>
      </ScrollViewWithBar>,
    );
    const content = screen.getByText('content');
    return {
      measure: (viewport: number, contentHeight: number) => {
        // fireEvent climbs from the text to the nearest ancestor that handles the event, so firing
        // on the content reaches the ScrollView's own onLayout, onContentSizeChange and onScroll.
        fireEvent(content, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 300, height: viewport } },
        });
        fireEvent(content, 'contentSizeChange', 300, contentHeight);
      },
      scrollTo: (y: number) =>
        fireEvent.scroll(content, { nativeEvent: { contentOffset: { x: 0, y } } }),
    };
  }

  it('draws no thumb while everything fits', () => {
    // Equal heights leave 600 - 600 = 0 points of travel, so there is nothing to scroll.
    renderScroller().measure(600, 600);
    expect(screen.queryByTestId('scroll-thumb')).toBeNull();
  });

  it('keeps its thumb on screen, sized to the visible part and following the scroll', () => {
    const scroller = renderScroller();
    scroller.measure(400, 800);
    // Half of the content is visible, so the thumb is 400 * 400 / 800 = 200 points tall. Scrolling
    // by the whole travel of 400 then puts its top at 400 - 200 = 200, flush with the bottom edge.
    expect(screen.getByTestId('scroll-thumb')).toHaveStyle({ top: 0, height: 200 });
    scroller.scrollTo(400);
    expect(screen.getByTestId('scroll-thumb')).toHaveStyle({ top: 200, height: 200 });
  });
});
