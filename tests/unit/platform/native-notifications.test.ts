import { beforeEach, describe, expect, it, vi } from "vitest";

const plugin = vi.hoisted(() => ({
  platform: "android",
  display: "prompt" as string,
  calls: [] as string[],
  scheduled: [] as unknown[],
}));

vi.mock("@capacitor/core", () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: {
    createChannel: async (c: { id: string }) => void plugin.calls.push(`channel ${c.id}`),
    schedule: async (o: { notifications: unknown[] }) => {
      plugin.calls.push("schedule");
      plugin.scheduled.push(...o.notifications);
    },
    cancel: async () => void plugin.calls.push("cancel"),
    checkPermissions: async () => ({ display: plugin.display }),
    requestPermissions: async () => (plugin.calls.push("request"), { display: "granted" }),
  },
}));

const { nativeNotifications } = await import("../../../src/platform/capacitor/native");
const midnight = { id: 2, title: "t", text: "x", foreground: true, icon: "res://icon.png", smallIcon: "res://icon.png", trigger: { every: { hour: 24, minute: 0 } } };

describe("phone notifications", () => {
  beforeEach(() => {
    plugin.calls = [];
    plugin.scheduled = [];
  });

  it.each([
    ["prompt", true],
    ["prompt-with-rationale", true],
    ["granted", false],
    ["denied", false],
  ])("with the permission at %s, asks the player: %s", async (display, asks) => {
    plugin.display = display;
    expect(await nativeNotifications.requestPermission!()).toBe(asks);
    expect(plugin.calls).toEqual(asks ? ["request"] : []);
  });

  it("files reminders under their channel, made once, with the status-bar silhouette, at midnight as hour 0", async () => {
    await nativeNotifications.schedule(midnight);
    await nativeNotifications.schedule({ ...midnight, id: 3, trigger: { every: { hour: 21, minute: 0 } } });
    expect(plugin.calls).toEqual(["channel reminders", "schedule", "schedule"]);
    expect(plugin.scheduled[0]).toMatchObject({
      id: 2,
      smallIcon: "ic_stat_icon",
      channelId: "reminders",
      schedule: { on: { hour: 0, minute: 0 }, allowWhileIdle: true },
    });
  });
});
