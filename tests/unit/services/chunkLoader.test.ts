import { describe, expect, it, vi } from "vitest";
import { chunkLoader, failedModuleUrl } from "../../../src/services/chunkLoader";

const URL_A = "http://127.0.0.1:4173/assets/OneCrosswordPageModule-BXU4EzGy.js";

describe("failedModuleUrl", () => {
  it.each([
    [`Failed to fetch dynamically imported module: ${URL_A}`, URL_A],
    ["error loading dynamically imported module: capacitor://localhost/assets/x-1.js", "capacitor://localhost/assets/x-1.js"],
    [`Failed to fetch dynamically imported module: ${URL_A}?retry=2`, `${URL_A}?retry=2`],
    ["Importing a module script failed.", null],
    ["Unable to preload CSS for ./assets/OneCrosswordPageModule-BTw4ECKk.css", null],
  ])("%s", (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });
});

describe("chunkLoader", () => {
  const failure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

  it("after a failed fetch asks for the module under a fresh address each time, then keeps it", async () => {
    const load = vi.fn().mockRejectedValue(failure(URL_A));
    const fresh = vi.fn().mockRejectedValueOnce(failure(`${URL_A}?retry=1`)).mockResolvedValue({ default: "screen" });
    const loader = chunkLoader(load, fresh);

    await expect(loader()).rejects.toThrow();
    await expect(loader()).rejects.toThrow();
    await expect(loader()).resolves.toEqual({ default: "screen" });
    await expect(loader()).resolves.toEqual({ default: "screen" });
    expect(load).toHaveBeenCalledTimes(1);
    expect(fresh.mock.calls).toEqual([[`${URL_A}?retry=1`], [`${URL_A}?retry=2`]]);
  });

  it("a failure that names no module is retried as it was, and a success is fetched once", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("Unable to preload CSS for x.css")).mockResolvedValue("set");
    const fresh = vi.fn();
    const loader = chunkLoader(load, fresh);

    await expect(loader()).rejects.toThrow();
    expect(await Promise.all([loader(), loader()])).toEqual(["set", "set"]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(fresh).not.toHaveBeenCalled();
  });
});
