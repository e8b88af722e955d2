// Taps that come while the page's own markup shows and the app has not taken it over yet. The page
// records them with a tiny inline script (the build writes EARLY_TAPS_SCRIPT after the markup), and
// once the app has started and read the saved record, each is carried out as the tap it was: a
// click on the same button, which hydration kept, told how long ago the finger touched it.

/** One recorded tap: the button, and the event's time stamp (the page's clock). */
export interface EarlyTap {
  target: Element;
  at: number;
}

/** What the inline script leaves on the window. */
export interface EarlyTapLog {
  taps: EarlyTap[];
  stop(): void; // removes the recording listener
}

const KEY = "__gnEarlyTaps";

/**
 * The inline script: a capturing click listener on the app's container that notes the button hit.
 * A link is left alone (it works without the app); the button's pressed look is the style sheet's
 * own, so it shows at once.
 */
export const EARLY_TAPS_SCRIPT = `(function(){var a=document.getElementById("app");if(!a)return;var l={taps:[],stop:function(){a.removeEventListener("click",r,!0)}};function r(e){var t=e.target&&e.target.closest&&e.target.closest("button");if(t&&!t.disabled)l.taps.push({target:t,at:e.timeStamp})}a.addEventListener("click",r,!0);window.${KEY}=l})();`;

type WithLog = { [KEY]?: EarlyTapLog };

let age = 0;

/**
 * How long ago the tap being carried out was made, in ms: nonzero only while a recorded tap is
 * replayed, so a timed step (the 180 ms before a mode opens) counts from the touch itself.
 */
export function tapAge(): number {
  return age;
}

/**
 * Ends the recording and carries out every recorded tap, in order, on the buttons still in the
 * page. `now` is the page's clock, as the events' time stamps are.
 */
export function replayEarlyTaps(now: number = performance.now()): void {
  const host = window as unknown as WithLog;
  const log = host[KEY];
  if (!log) return;
  delete host[KEY];
  log.stop();
  for (const tap of log.taps) {
    const button = tap.target as HTMLElement;
    if (!button.isConnected) continue;
    age = Math.max(0, now - tap.at);
    try {
      button.click();
    } finally {
      age = 0;
    }
  }
}
