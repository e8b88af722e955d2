// @vitest-environment happy-dom
import { afterEach, expect, it } from "vitest";
import { EARLY_TAPS_SCRIPT, replayEarlyTaps, tapAge } from "../../../src/app/earlyTaps";

afterEach(() => {
  document.body.innerHTML = "";
});

/** The page as the build writes it: the markup, then the recording script. */
function page() {
  document.body.innerHTML = `<div id="app"><button id="row"><span>1 Crossword</span></button>
    <button id="off" disabled>Off</button><a id="link" href="#credits">Credits</a></div>`;
  new Function(EARLY_TAPS_SCRIPT)();
  const heard: [string, number][] = [];
  document.getElementById("app")!.addEventListener("click", (e) => heard.push([(e.target as Element).id, tapAge()]));
  return heard;
}

const click = (el: Element) => el.dispatchEvent(new MouseEvent("click", { bubbles: true }));

it("carries out each recorded button tap once, in order, told its age, and records no more", () => {
  const heard = page();
  const at = performance.now();
  click(document.querySelector("#row span")!);
  click(document.getElementById("off")!);
  click(document.getElementById("link")!);
  click(document.getElementById("row")!);
  heard.length = 0; // what the page heard live, before the app
  replayEarlyTaps(at + 500);
  expect(heard.map(([id]) => id)).toEqual(["row", "row"]);
  for (const [, age] of heard) expect(age).toBeGreaterThan(400);
  expect(tapAge()).toBe(0);
  heard.length = 0;
  click(document.getElementById("row")!);
  replayEarlyTaps();
  expect(heard).toEqual([["row", 0]]);
});

it("skips a tap whose button the start has replaced", () => {
  const heard = page();
  click(document.getElementById("row")!);
  document.getElementById("row")!.remove();
  heard.length = 0;
  replayEarlyTaps();
  expect(heard).toEqual([]);
});
