// gesture-handler's boundary for Jest: the four names the drawer uses. The library's own Jest
// set-up keeps its whole index, whose native-module mock reads a dozen React Native components
// (text input, switch, lists, touchables, and through them React Native's 740 KB renderer) into
// every suite that draws a page. With the native side mocked no gesture runs in a test either way.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export const State = {
  UNDETERMINED: 0,
  FAILED: 1,
  BEGAN: 2,
  CANCELLED: 3,
  ACTIVE: 4,
  END: 5,
} as const;

/** A gesture under configuration: every setter hands it back, as the library's builders do. */
function configurableGesture(): unknown {
  const gesture: object = new Proxy({}, { get: () => () => gesture });
  return gesture;
}

export const Gesture = { Pan: configurableGesture };

export function GestureDetector({ children }: { gesture: unknown; children: ReactNode }) {
  return children;
}

export const GestureHandlerRootView = View;
