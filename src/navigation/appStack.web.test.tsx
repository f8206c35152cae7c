import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { createAppStack } from './appStack.web';

const Stack = createAppStack();

/** A page that counts its mounts and the times it came back to the top. */
function CountingPage({ name, mounts }: { name: string; mounts: string[] }) {
  const navigation = useNavigation();
  const [returns, setReturns] = useState(0);
  useEffect(() => {
    mounts.push(name);
    return navigation.addListener('focus', () => setReturns((n) => n + 1));
  }, [mounts, name, navigation]);
  return <Text>{`${name} focused ${returns}`}</Text>;
}

function renderStack() {
  const navigator = createNavigationContainerRef<ParamListBase>();
  const mounts: string[] = [];
  render(
    <NavigationContainer ref={navigator}>
      <Stack.Navigator initialRouteName="/home">
        {['/home', '/playlist'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <CountingPage name={name} mounts={mounts} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { navigator, mounts };
}

describe('the browser stack', () => {
  it('shows the initial route, then the pushed page on top of it', () => {
    const { navigator } = renderStack();
    expect(screen.getByText(/^\/home/)).toBeOnTheScreen();

    act(() => navigator.navigate('/playlist'));
    expect(screen.getByText(/^\/playlist/)).toBeOnTheScreen();
    // The page under it stays mounted, out of sight and hidden from screen readers.
    expect(screen.queryByText(/^\/home/)).toBeNull();
    expect(screen.getByText(/^\/home/, { includeHiddenElements: true })).toBeTruthy();
  });

  it('brings the page under it back as it was, with a focus event, when the top one goes', () => {
    const { navigator, mounts } = renderStack();
    expect(screen.getByText('/home focused 1')).toBeOnTheScreen();
    act(() => navigator.navigate('/playlist'));
    act(() => navigator.goBack());

    expect(screen.getByText('/home focused 2')).toBeOnTheScreen();
    expect(screen.queryByText(/^\/playlist/, { includeHiddenElements: true })).toBeNull();
    expect(mounts).toEqual(['/home', '/playlist']);
    expect(navigator.getCurrentRoute()?.name).toBe('/home');
  });
});
