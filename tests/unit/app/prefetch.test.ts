import { describe, expect, it } from "vitest";
import type { ModeName } from "../../../src/levels/records";
import { prefetchModes } from "../../../src/app/routes";

describe("fetching the modes ahead of the first tap", () => {
  it("queues one task per mode, in the sets' order, each loading that mode's content", async () => {
    const order: ModeName[] = ["FOUR_CLUES_ONE_WORD", "WORD_RIDDLES"];
    const loaded: ModeName[] = [];
    const queued: (() => Promise<unknown>)[] = [];
    prefetchModes({ loadOrder: () => order, loadMode: async (m) => void loaded.push(m) }, (task) => queued.push(task));
    expect(queued).toHaveLength(2);
    expect(loaded).toEqual([]); // nothing runs until the queue runs it
    await queued[0]();
    expect(loaded).toEqual(["FOUR_CLUES_ONE_WORD"]);
    await queued[1]();
    expect(loaded).toEqual(["FOUR_CLUES_ONE_WORD", "WORD_RIDDLES"]);
  });
});
