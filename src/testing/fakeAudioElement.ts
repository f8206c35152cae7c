/** An `HTMLAudioElement` for Jest: tests set its fields and fire its events by hand. */
export class FakeAudioElement extends EventTarget {
  preload = '';
  src = '';
  currentTime = 0;
  duration = NaN;
  playbackRate = 1;
  paused = true;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, end: (_index: number) => 0 };
  load = jest.fn();
  play = jest.fn(async () => void (this.paused = false));
  pause = jest.fn(() => void (this.paused = true));

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  /** The source is ready to play, `seconds` long. */
  ready(seconds: number): void {
    this.duration = seconds;
    this.fire('canplay');
  }

  fail(code: number): void {
    this.error = { code, message: '' };
    this.fire('error');
  }

  asAudio(): HTMLAudioElement {
    return this as unknown as HTMLAudioElement;
  }
}
