// Scripts put into a page before its own code runs. They only note times (performance.now(), ms
// since the navigation started) in `globalThis.__bench` and hand each to the bench through a CDP
// binding, so they cost the page next to nothing. (Waiting with Playwright's waitForFunction would
// inject Playwright's own script into the page in the middle of its start-up.)

/** The binding the probe calls with "<name> <time>" for every time it notes. */
export const noteBinding = '__benchNote';

export type NoteName = 'shown' | 'sounding' | 'nextSounding';

export interface PageMarks {
  /** The first frame after the awaited element entered the document. */
  shown?: number;
  tap?: number;
  play?: number;
  next?: number;
  /** When the media clock of an element started moving after the tap, and after next. */
  sounding?: number;
  nextSounding?: number;
  /** Starts looking for audio that begins to play from now on; notes its time as `marks[name]`. */
  watchPlayback(name: 'sounding' | 'nextSounding'): void;
  note(name: NoteName, time: number): void;
}

/**
 * Notes when `selector` first matches, at the animation frame that follows (the frame that paints
 * it). Follows every media element that is asked to play: audio counts as playing once the
 * element's clock moves, which is when the browser has started to output it (the `playing` event
 * comes earlier, as soon as enough data is there). Looked at every 4 ms while awaited.
 */
export function pageProbe(selector: string): string {
  return `(() => {
  const media = [];
  const marks = (globalThis.__bench = {
    note(name, time) {
      marks[name] = time;
      const tell = globalThis[${JSON.stringify('__benchNote')}];
      if (typeof tell === 'function') tell(name + ' ' + time);
    },
    watchPlayback(name) {
      const before = new Map(media.map((m) => [m, { src: m.currentSrc, paused: m.paused }]));
      const timer = setInterval(() => {
        const started = media.some((m) => {
          const was = before.get(m);
          const fresh = !was || was.paused || was.src !== m.currentSrc;
          return fresh && !m.paused && m.currentTime > 0;
        });
        if (!started) return;
        clearInterval(timer);
        marks.note(name, performance.now());
      }, 4);
    },
  });
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    requestAnimationFrame(() => marks.note('shown', performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!media.includes(this)) media.push(this);
    return play.call(this);
  };
})();`;
}
