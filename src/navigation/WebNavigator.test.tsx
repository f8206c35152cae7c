import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MemoryHistory } from '../testing/memoryHistory';
import { useScreenNavigation } from './screenNavigation';
import { WebNavigator } from './WebNavigator';
import { WebStack } from './webStack';

/**
 * A page that counts its mounts, its draws and the times it came to the top, with a button that
 * opens the other page and one that goes back (named by the page).
 */
function CountingPage({ name, other, log }: { name: string; other: string; log: string[] }) {
  const navigation = useScreenNavigation();
  const [focused, setFocused] = useState(0);
  log.push(`draw ${name}`);
  useEffect(() => {
    log.push(`mount ${name}`);
    return navigation.onFocus(() => setFocused((n) => n + 1));
  }, [log, name, navigation]);
  return (
    <>
      <Text>{`${name} focused ${focused}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.push(other)}>
        <Text>{`open from ${name}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.pop()}>
        <Text>{`back from ${name}`}</Text>
      </Pressable>
    </>
  );
}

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
    ['/home', () => <CountingPage name="/home" other="/playlist" log={log} />],
    ['/playlist', () => <CountingPage name="/playlist" other="/home" log={log} />],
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
