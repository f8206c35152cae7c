import type { ScreenContext } from '../config/configTypes';
import { useScreenNavigation } from './screenNavigation';

/** The context a screen's controls act through: its own navigator. */
export function useScreenContext(): ScreenContext {
  return useScreenNavigation();
}
