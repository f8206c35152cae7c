import type { Text, View } from 'react-native';

/**
 * The DOM element behind a view, in the browser build: react-native-web hands it out as the
 * view's ref. For the few style writes made outside React (transitions, animations, attributes).
 */
export const elementOf = (view: View | Text | null) => view as unknown as HTMLElement | null;
