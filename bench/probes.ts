// Scripts put into a page before its own code runs. They only note times (performance.now(), ms
// since the navigation started) in `globalThis.__bench`, so they cost the page next to nothing.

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
    watchPlayback(name) {
      const before = new Map(media.map((m) => [m, { src: m.currentSrc, paused: m.paused }]));
      const timer = setInterval(() => {
        const started = media.some((m) => {
          const was = before.get(m);
          const fresh = !was || was.paused || was.src !== m.currentSrc;
          return fresh && !m.paused && m.currentTime > 0;
        });
        if (!started) return;
        marks[name] = performance.now();
        clearInterval(timer);
      }, 4);
    },
  });
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    requestAnimationFrame(() => { marks.shown = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!media.includes(this)) media.push(this);
    return play.call(this);
  };
})();`;
}
