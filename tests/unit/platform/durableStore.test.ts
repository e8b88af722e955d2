import { describe, expect, it } from "vitest";
import { durableStore } from "../../../src/platform/durableStore";
import { isUsableRecord } from "../../../src/services/storedRecord";
import { MemoryStore } from "../fakes";

const KEY = "glyphNest";
const OLD = JSON.stringify({ coins: 400 });
const NEW = JSON.stringify({ coins: 900 });
const DAMAGED = '{"coins": 9'; // cut off mid-write

function stores(local: string | null, durable: string | null) {
  const near = new MemoryStore();
  const far = new MemoryStore();
  if (local !== null) near.data.set(KEY, local);
  if (durable !== null) far.data.set(KEY, durable);
  return { near, far, store: durableStore(near, far, isUsableRecord) };
}

describe("durable record on phones", () => {
  it.each([
    // local, durable, read, then both copies hold
    ["local only", NEW, null, NEW, NEW],
    ["durable only (local storage cleared)", null, OLD, OLD, OLD],
    ["both: the local one is the newer", NEW, OLD, NEW, NEW],
    ["local damaged", DAMAGED, OLD, OLD, OLD],
    ["durable damaged", NEW, DAMAGED, NEW, NEW],
    ["both damaged: left to the loader", DAMAGED, "[]", DAMAGED, "[]"],
    ["none: first start", null, null, null, null],
  ])("%s", async (_, local, durable, expected, after) => {
    const { near, far, store } = stores(local, durable);
    expect(await store.get(KEY)).toBe(expected);
    expect(near.data.get(KEY) ?? null).toBe(after === "[]" ? DAMAGED : after);
    expect(far.data.get(KEY) ?? null).toBe(after);
  });

  it("reads a backend that fails as one that holds nothing", async () => {
    const { near, store } = stores(NEW, OLD);
    near.failReads = true;
    expect(await store.get(KEY)).toBe(OLD);
  });

  it("writes the whole record to both, and is refused only when both refuse", async () => {
    const { near, far, store } = stores(null, null);
    await store.set(KEY, NEW);
    expect([near.data.get(KEY), far.data.get(KEY)]).toEqual([NEW, NEW]);

    near.failWrites = true; // local storage full: the durable copy still takes it
    await store.set(KEY, OLD);
    expect(far.data.get(KEY)).toBe(OLD);

    far.failWrites = true;
    await expect(store.set(KEY, NEW)).rejects.toThrow();
  });

  it.each([
    ['{"coins":1000,"sound":true}', true],
    ['{"coins":"1000"}', false],
    ['{"coins":-5,"sound":true}', false],
    ['{"sound":true}', false],
    ["[1000]", false],
    ["null", false],
    ["not json", false],
  ])("takes %s as a record: %s", (text, usable) => {
    expect(isUsableRecord(text)).toBe(usable);
  });
});
