// The reference page of the benchmarks: Expo's web runtime with one text and nothing else, built
// from the app's own node_modules (bench/builds.ts links them in).
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

registerRootComponent(() => createElement(Text, null, 'Hello'));
