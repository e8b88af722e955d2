import { expect, it } from "vitest";
import { loadAllFonts } from "../../../src/ui/loadFonts";

it("loads every face not loaded yet, and settles though one fails", async () => {
  const loads: string[] = [];
  const face = (name: string, status: FontFaceLoadStatus, fails = false) => ({
    status,
    load: () => {
      loads.push(name);
      return fails ? Promise.reject(new Error("404")) : Promise.resolve();
    },
  });
  const faces = [face("a", "loaded"), face("b", "unloaded"), face("c", "loading"), face("d", "unloaded", true)];
  const set = { forEach: (fn: (f: unknown) => void) => faces.forEach(fn) } as unknown as FontFaceSet;
  await expect(loadAllFonts(set)).resolves.toBeUndefined();
  expect(loads).toEqual(["b", "d"]);
});
