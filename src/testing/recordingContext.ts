import type { ScreenContext } from '../config/configTypes';

/** A screen context over an in-memory route stack that records what was done to it. */
export class RecordingContext implements ScreenContext {
  readonly stack: string[];
  readonly steps: string[] = [];

  constructor(initial: string[] = ['/home']) {
    this.stack = [...initial];
  }

  push = (route: string) => {
    this.steps.push(`push ${route}`);
    this.stack.push(route);
  };

  pop = () => {
    this.steps.push('pop');
    this.stack.pop();
  };

  canGoBack = () => this.stack.length > 1;
}
