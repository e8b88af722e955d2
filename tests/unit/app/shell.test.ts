import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRoot } from "../../../src/app/AppRoot";
import { BackButtonRegistry } from "../../../src/app/backButton";
import { NotificationService } from "../../../src/app/NotificationService";
import { routeMode } from "../../../src/app/routes";
import { BrowserNotifications, msUntilNext } from "../../../src/platform/browser/notifications";
import type { AppControl, LocalNotifications, NotificationRecord } from "../../../src/platform/types";
import { flush, globalTimers } from "../fakes";

/** Notifications whose cancel completes only when the test says so. */
class SlowNotifications implements LocalNotifications {
  log: string[] = [];
  ids = new Set<number>();
  pendingCancel: (() => void)[] = [];
  failCancel = false;
  async schedule(r: NotificationRecord) {
    this.log.push(`schedule ${r.id}`);
    this.ids.add(r.id);
  }
  cancel(id: number) {
    this.log.push(`cancel ${id}`);
    return new Promise<void>((resolve, reject) =>
      this.pendingCancel.push(() => {
        if (this.failCancel) return reject(new Error("refused"));
        this.ids.delete(id);
        resolve();
      }),
    );
  }
  completeCancels() {
    this.pendingCancel.splice(0).forEach((done) => done());
  }
}

describe("daily play reminder", () => {
  it("schedules only after the cancel of id 3 has completed", async () => {
    const platform = new SlowNotifications();
    const root = new AppRoot(new NotificationService(platform), async () => {});
    void root.initializeApp();
    await flush();
    expect(platform.log).toEqual(["cancel 3"]);
    platform.completeCancels();
    await flush();
    expect(platform.log).toEqual(["cancel 3", "schedule 3"]);
  });

  it("leaves exactly one reminder after ten starts", async () => {
    const platform = new SlowNotifications();
    for (let i = 0; i < 10; i++) {
      void new AppRoot(new NotificationService(platform), async () => {}).scheduleNotification();
      await flush();
      platform.completeCancels();
      await flush();
    }
    expect([...platform.ids]).toEqual([3]);
  });

  it("schedules nothing when the cancel fails", async () => {
    const platform = new SlowNotifications();
    platform.failCancel = true;
    void new AppRoot(new NotificationService(platform), async () => {}).scheduleNotification();
    await flush();
    platform.completeCancels();
    await flush();
    expect(platform.log).toEqual(["cancel 3"]);
  });
});

describe("notification permission", () => {
  /** Immediate notifications with a system question whose answer the row sets. */
  function rootWith(answer: "granted" | "denied" | "none") {
    const log: string[] = [];
    const platform: LocalNotifications = {
      schedule: async (r) => void log.push(`schedule ${r.id}`),
      cancel: async (id) => void log.push(`cancel ${id}`),
      ...(answer === "none" ? {} : { requestPermission: async () => (log.push("ask"), answer === "granted") }),
    };
    return { log, root: new AppRoot(new NotificationService(platform), async () => {}) };
  }

  it.each([
    ["first home show (launch)", "granted", 1, []],
    ["back home after a mode, leave given", "granted", 2, ["ask", "cancel 3", "schedule 3"]],
    ["back home after a mode, leave refused", "denied", 2, ["ask"]],
    ["later returns ask no more", "granted", 5, ["ask", "cancel 3", "schedule 3"]],
    ["a platform that never asks", "none", 3, []],
  ] as const)("%s", async (_, answer, visits, expected) => {
    const { log, root } = rootWith(answer);
    for (let i = 0; i < visits; i++) await root.homeShown();
    expect(log).toEqual(expected);
  });
});

describe("browser notification scheduler", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [new Date(2026, 0, 5, 20, 0), 21, 0, 60 * 60_000],
    [new Date(2026, 0, 5, 21, 0), 21, 0, 24 * 3600_000],
    [new Date(2026, 0, 5, 23, 30), 24, 0, 30 * 60_000],
  ])("from %s the next %i:%i is %i ms away", (now, hour, minute, expected) => {
    expect(msUntilNext(now.getTime(), hour, minute)).toBe(expected);
  });

  it("shows the reminder at its time and again a day later, until cancelled", async () => {
    vi.setSystemTime(new Date(2026, 0, 5, 20, 0));
    const shown: number[] = [];
    const n = new BrowserNotifications(globalTimers, { now: () => Date.now() }, (r) => shown.push(r.id));
    await n.schedule({ id: 3, title: "t", text: "x", foreground: true, icon: "", smallIcon: "", trigger: { every: { hour: 21, minute: 0 } } });
    vi.advanceTimersByTime(3600_000);
    expect(shown).toEqual([3]);
    vi.advanceTimersByTime(24 * 3600_000);
    expect(shown).toEqual([3, 3]);
    await n.cancel(3);
    vi.advanceTimersByTime(48 * 3600_000);
    expect(shown).toEqual([3, 3]);
  });
});

describe("back button registry", () => {
  const fakeApp = () => {
    let fire = () => {};
    const app = { onBackButton: (h: () => void) => ((fire = h), () => {}) } as unknown as AppControl;
    return { app, press: () => fire() };
  };

  it("gives the button to the highest priority, then to the latest of equals", () => {
    const { app, press } = fakeApp();
    const registry = new BackButtonRegistry(app);
    const seen: string[] = [];
    registry.register(() => seen.push("home"));
    const removeGame = registry.register(() => seen.push("game"), 1);
    registry.register(() => seen.push("later default"));
    press();
    removeGame();
    press();
    expect(seen).toEqual(["game", "later default"]);
  });
});

describe("game routes", () => {
  it.each([
    ["/one-crossword/ONE_CROSSWORD", "ONE_CROSSWORD"],
    ["/word-riddles/WORD_RIDDLES", "WORD_RIDDLES"],
    ["/one-crossword/WORD_RIDDLES", null],
    ["/one-crossword/NOPE", null],
  ])("%s enters with mode %s", (path, expected) => {
    const mode = path.split("/")[2];
    expect(routeMode({ path, params: { mode } })).toBe(expected);
  });
});
