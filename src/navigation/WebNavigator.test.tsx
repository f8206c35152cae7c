import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MemoryHistory } from '../testing/memoryHistory';
import { NavigatingPage } from '../testing/navigatingPage';
import { WebNavigator } from './WebNavigator';
import { WebStack } from './webStack';

function renderNavigator() {
  const history = new MemoryHistory('/');
  const stack = new WebStack({
    routes: ['/home', '/playlist'],
    homeRoute: '/home',
    basePath: '',
    history,
  });
  const log: string[] = [];
  const pages = new Map([
    ['/home', () => <NavigatingPage name="/home" other="/playlist" log={log} />],
    ['/playlist', () => <NavigatingPage name="/playlist" other="/home" log={log} />],
  ]);
  render(<WebNavigator stack={stack} pages={pages} background="#FFFFFF" />);
  return { stack, history, log };
}

describe('the browser navigator', () => {
  it('shows the page a page pushes on top, the page under it mounted but out of sight', () => {
    const { history } = renderNavigator();
    expect(screen.getByText('/home focused 1')).toBeOnTheScreen();
    // At the bottom, back leaves the page where it is.
    fireEvent.press(screen.getByText('back from /home'));
    expect(screen.getByText('/home focused 1')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('open from /home'));
    expect(screen.getByText('/playlist focused 1')).toBeOnTheScreen();
    expect(screen.queryByText(/^\/home/)).toBeNull();
    expect(screen.getByText(/^\/home/, { includeHiddenElements: true })).toBeTruthy();
    expect(history.pathname).toBe('/playlist');
  });

  it('brings the page under it back as it was, with a focus event, and draws neither again', () => {
    const { log } = renderNavigator();
    fireEvent.press(screen.getByText('open from /home'));
    fireEvent.press(screen.getByText('back from /playlist'));

    expect(screen.getByText('/home focused 2')).toBeOnTheScreen();
    expect(screen.queryByText(/^\/playlist/, { includeHiddenElements: true })).toBeNull();
    // Each page's further draw is its own focus count changing.
    expect(log).toEqual([
      'draw /home',
      'mount /home',
      'draw /home',
      'draw /playlist',
      'mount /playlist',
      'draw /playlist',
      'draw /home',
    ]);
  });

  it("follows the browser's own back button", () => {
    const { history } = renderNavigator();
    fireEvent.press(screen.getByText('open from /home'));
    fireEvent.press(screen.getByText('open from /playlist'));
    expect(history.paths).toEqual({ paths: ['/home', '/playlist', '/home'], at: 2 });

    act(() => history.go(-1));
    expect(screen.getByText('/playlist focused 2')).toBeOnTheScreen();
  });
});
