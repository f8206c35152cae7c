/** An `HTMLAudioElement` for Jest: tests set its fields and fire its events by hand. */
export class FakeAudioElement extends EventTarget {
  preload = '';
  private source = '';
  currentTime = 0;
  duration = NaN;
  playbackRate = 1;
  paused = true;
  ended = false;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, end: (_index: number) => 0 };
  // Loading a source pauses the element, as in a browser.
  load = jest.fn(() => {
    this.ended = false;
    this.paused = true;
  });
  play = jest.fn(async () => void (this.paused = false));
  pause = jest.fn(() => {
    if (this.paused) return;
    this.paused = true;
    // A browser tells of the pause a task later.
    setTimeout(() => this.fire('pause'), 0);
  });

  /** HAVE_NOTHING until `ready`, then HAVE_ENOUGH_DATA. */
  readyState = 0;

  get src(): string {
    return this.source;
  }

  /** A new source starts from nothing, as in a browser. */
  set src(value: string) {
    this.source = value;
    this.readyState = 0;
    this.error = null;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  getAttribute(name: string): string | null {
    return name === 'src' && this.source !== '' ? this.source : null;
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  /** The source is ready to play, `seconds` long. */
  ready(seconds: number): void {
    this.duration = seconds;
    this.readyState = 4;
    this.fire('canplay');
  }

  fail(code: number): void {
    this.error = { code, message: '' };
    this.fire('error');
  }

  /** The browser pauses on its own: audio focus lost, headphones unplugged, OS media controls. */
  pauseByItself(): void {
    this.paused = true;
    this.fire('pause');
  }

  /** The source plays to its end; the element says pause just before it says ended. */
  playToEnd(): void {
    this.paused = true;
    this.ended = true;
    this.currentTime = this.duration;
    this.fire('pause');
    this.fire('ended');
  }

  /** The next `play()` rejects with a `DOMException` of this name and leaves the element paused. */
  refuseNextPlay(name: string): void {
    this.play.mockImplementationOnce(async () => {
      throw new DOMException('play() was refused', name);
    });
  }

  asAudio(): HTMLAudioElement {
    return this as unknown as HTMLAudioElement;
  }
}
