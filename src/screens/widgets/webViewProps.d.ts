// Props that react-native-web forwards to the page and that phones ignore: the browser build uses
// them for keyboard use and focus rings.
import 'react-native';

declare module 'react-native' {
  /** What a key press handler needs from the browser's keyboard event. */
  interface WebKeyPress {
    readonly key: string;
    readonly shiftKey: boolean;
    readonly altKey: boolean;
    readonly ctrlKey: boolean;
    readonly metaKey: boolean;
    readonly target: unknown;
    preventDefault(): void;
  }

  interface ViewProps {
    /** The current one of a set (the highlighted track, the speed in use). */
    'aria-current'?: boolean;
    /** Takes the view and everything in it out of the tab order and the accessibility tree. */
    inert?: boolean;
    onKeyDown?: (event: WebKeyPress) => void;
    /** Written as data-* attributes; the focus-ring style sheet reads `focusRing`. */
    dataSet?: Readonly<Record<string, string>>;
  }

  interface TextProps {
    tabIndex?: 0 | -1;
  }
}
