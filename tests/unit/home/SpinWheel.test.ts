import { describe, expect, it, vi } from "vitest";
import { SpinWheel } from "../../../src/home/SpinWheel";
import { ManualFrames, flush, seededRandom } from "../fakes";
import { fakeWheelElements } from "./harness";

function wheelOn(seed: number, fontReady?: Promise<unknown>) {
  const frames = new ManualFrames();
  const spinReward = vi.fn();
  const view = fakeWheelElements(fontReady);
  const random = vi.fn(seededRandom(seed));
  const wheel = new SpinWheel({ spinReward }, frames, random, () => view.elements);
  wheel.setUp();
  wheel.init();
  return { wheel, frames, spinReward, random, ...view };
}

/** Runs display frames until the wheel rests; returns how many frame steps the spin took. */
function runToRest(wheel: SpinWheel, frames: ManualFrames): { steps: number; accelerating: number } {
  let steps = 1; // spin() runs the first step at once
  let accelerating = wheel.isAccelerating ? 1 : 0;
  while (frames.pending > 0) {
    frames.frame(steps * 16);
    steps++;
    if (wheel.isAccelerating) accelerating++;
    if (steps > 5000) throw new Error("the wheel never stopped");
  }
  return { steps, accelerating };
}

describe("SpinWheel pointer", () => {
  it.each([
    [0, 0, "250"],
    [1e-9, 6, "500"],
    [Math.PI, 3, "200"],
    [2 * Math.PI - 1e-9, 0, "250"],
    [(2 * Math.PI) / 7, 6, "500"], // a boundary belongs to the sector that begins there
  ])("at angle %f the sector under the pointer is %i (%s)", (ang, index, label) => {
    const { wheel } = wheelOn(1);
    wheel.ang = ang;
    expect(wheel.getIndex()).toBe(index);
    expect(wheel.sectors[index].label).toBe(label);
  });

  it("shows the wheel turned a quarter back at rest, with SPIN on the pointed sector's colour", () => {
    const { shown } = wheelOn(1);
    expect(shown).toEqual({ turn: -Math.PI / 2, text: "SPIN", color: "#f6433e" });
  });
});

describe("SpinWheel painting", () => {
  it("paints each sector as a filled, outlined slice with its label right-aligned on the bisector", () => {
    const { calls, wheel } = wheelOn(1);
    const a = wheel.arc * 2;
    const painted: string[][] = [];
    for (const c of calls) {
      if (c === "save") painted.push([]);
      else painted.at(-1)!.push(c);
    }
    expect(painted).toHaveLength(7);
    expect(painted[2]).toEqual([
      "beginPath",
      "moveTo 150,150",
      `arc 150,150,150,${a},${a + wheel.arc}`,
      "lineTo 150,150",
      "fill #e91e63",
      "stroke #ecf0f1 3",
      "translate 150,150",
      `rotate ${a + wheel.arc / 2}`,
      "strokeText 300,130,20 rgba(23, 10, 61, 0.85) 5 round",
      "fillText 300,130,20 #ecf0f1 700 25px Fredoka right",
      "restore",
    ]);
    expect(calls.filter((c) => c.startsWith("fillText")).map((c) => c.split(" ")[1].split(",")[0]))
      .toEqual(["250", "100", "300", "200", "50", "150", "500"]);
  });

  it("waits for the label font before painting", async () => {
    let loaded!: () => void;
    const { calls, shown } = wheelOn(1, new Promise<void>((r) => (loaded = r)));
    expect(calls).toEqual([]);
    expect(shown.text).toBe("SPIN"); // the pointer shows at once
    loaded();
    await flush();
    expect(calls.filter((c) => c.startsWith("fill ")).length).toBe(7);
  });

  it("paints nothing and turns nothing before the modal's elements exist", () => {
    const wheel = new SpinWheel({ spinReward: vi.fn() }, new ManualFrames(), seededRandom(1), () => null);
    wheel.setUp();
    expect(() => wheel.init()).not.toThrow();
  });
});

describe("SpinWheel spin", () => {
  it.each([1, 2, 3, 11, 42, 99])("seed %i: a spin lasts 620–680 steps and pays the sector it rests on", (seed) => {
    const { wheel, frames, spinReward, shown } = wheelOn(seed);
    wheel.spin();
    expect(wheel.angVelMax).toBeGreaterThanOrEqual(0.25);
    expect(wheel.angVelMax).toBeLessThan(0.4);
    const { steps, accelerating } = runToRest(wheel, frames);
    expect(steps).toBeGreaterThanOrEqual(620);
    expect(steps).toBeLessThanOrEqual(680);
    expect(accelerating).toBeGreaterThanOrEqual(83);
    expect(accelerating).toBeLessThanOrEqual(91);
    const landed = wheel.sectors[wheel.getIndex()];
    expect(spinReward.mock.calls).toEqual([[Number(landed.label)]]);
    expect(wheel.isSpinning).toBe(false);
    expect(wheel.angVel).toBe(0);
    expect(shown).toMatchObject({ text: "SPIN", color: landed.color, turn: wheel.ang - Math.PI / 2 });
  });

  it("shows the passing sector's number on the pointer while turning", () => {
    const { wheel, frames, shown } = wheelOn(3);
    wheel.spin();
    for (let i = 0; i < 120; i++) frames.frame(i * 16);
    expect(shown.text).toBe(wheel.sectors[wheel.getIndex()].label);
    expect(shown.color).toBe(wheel.sectors[wheel.getIndex()].color);
    expect(shown.turn).toBeCloseTo(wheel.ang - Math.PI / 2, 12);
  });

  it("ignores a spin while one is under way", () => {
    const { wheel, frames, spinReward, random } = wheelOn(5);
    wheel.spin();
    frames.frame(16);
    const peak = wheel.angVelMax;
    const speed = wheel.angVel;
    wheel.spin();
    expect(random).toHaveBeenCalledTimes(1);
    expect(wheel.angVelMax).toBe(peak);
    expect(wheel.angVel).toBe(speed); // no extra step was run
    expect(frames.pending).toBe(1);
    runToRest(wheel, frames);
    expect(spinReward).toHaveBeenCalledTimes(1);
  });

  it("starts a second spin where the first stopped, at the same speeds", () => {
    const { wheel, frames, spinReward } = wheelOn(8);
    wheel.spin();
    const first = runToRest(wheel, frames);
    const rest = wheel.ang;
    wheel.spin();
    expect(wheel.ang).toBeCloseTo((rest + 0.002 * 1.06) % (2 * Math.PI), 12);
    const second = runToRest(wheel, frames);
    expect(second.steps).toBeGreaterThanOrEqual(620);
    expect(second.steps).toBeLessThanOrEqual(680);
    expect(Math.abs(second.steps - first.steps)).toBeLessThan(70);
    expect(spinReward).toHaveBeenCalledTimes(2);
  });

  it("stops turning on cancelAnimation, and setUp starts afresh at angle 0", () => {
    const { wheel, frames, spinReward } = wheelOn(4);
    wheel.spin();
    frames.frame(16);
    wheel.cancelAnimation();
    expect(frames.pending).toBe(0);
    wheel.setUp();
    expect([wheel.ang, wheel.angVel, wheel.angVelMax, wheel.isSpinning, wheel.isAccelerating]).toEqual([0, 0, 0, false, false]);
    expect(spinReward).not.toHaveBeenCalled();
  });
});
