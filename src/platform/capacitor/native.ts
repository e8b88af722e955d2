import { App } from "@capacitor/app";
import { Dialog } from "@capacitor/dialog";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Capacitor } from "@capacitor/core";
import { LocalNotifications as Notifications, type Channel } from "@capacitor/local-notifications";
import { Share } from "@capacitor/share";
import type { AppControl, ConfirmDialog, LocalNotifications, ShareSheet } from "../types";

// Android draws the status-bar icon from its alpha alone, so a full-colour "res://icon.png" would
// show as a white square: the asset tools make this silhouette of the app icon for it.
const SMALL_ICON = "ic_stat_icon";

// Android 8+ files every notification under a channel the player can mute in the system settings.
const REMINDERS: Channel = {
  id: "reminders",
  name: "Daily reminders",
  description: "The evening play reminder and the daily free spin",
  importance: 3,
  visibility: 1,
};

let channel: Promise<void> | null = null;

/** Creates the reminder channel once per run; a notification naming a missing channel never fires. */
function ensureChannel(): Promise<void> {
  if (Capacitor.getPlatform() !== "android") return Promise.resolve();
  channel ??= Notifications.createChannel(REMINDERS).catch((error: unknown) => {
    channel = null;
    throw error;
  });
  return channel;
}

export const nativeNotifications: LocalNotifications = {
  async schedule(record) {
    await ensureChannel();
    const { hour, minute } = record.trigger.every;
    await Notifications.schedule({
      notifications: [
        {
          id: record.id,
          title: record.title,
          body: record.text,
          smallIcon: SMALL_ICON,
          channelId: Capacitor.getPlatform() === "android" ? REMINDERS.id : undefined,
          // hour 24 is the coming midnight, which the plugin writes as hour 0. allowWhileIdle lets the
          // reminder fire in Doze; where exact alarms are not allowed (Android 14 asks the player in
          // the system settings) the plugin falls back to an inexact alarm, delivered within the hour
          schedule: { on: { hour: hour % 24, minute }, allowWhileIdle: true },
        },
      ],
    });
  },
  async cancel(id) {
    await Notifications.cancel({ notifications: [{ id }] });
  },
  async requestPermission() {
    const { display } = await Notifications.checkPermissions();
    if (display !== "prompt" && display !== "prompt-with-rationale") return false;
    return (await Notifications.requestPermissions()).display === "granted";
  },
};

export const nativeShare: ShareSheet = {
  async share(options) {
    let files: string[] | undefined;
    if (options.file?.startsWith("data:")) {
      // the share sheet takes files, not data URLs: write the capture to the cache first
      const data = options.file.slice(options.file.indexOf(",") + 1);
      const written = await Filesystem.writeFile({ path: "ask-friend.jpg", data, directory: Directory.Cache });
      files = [written.uri];
    } else if (options.file) files = [options.file];
    await Share.share({
      title: options.subject || undefined,
      text: [options.message, options.url].filter(Boolean).join("\n") || undefined,
      files,
    });
  },
};

export const nativeDialog: ConfirmDialog = {
  async confirm(message) {
    const { value } = await Dialog.confirm({ message });
    return value;
  },
};

export const nativeApp: AppControl = {
  openUrl(url) {
    window.open(url, "_system");
  },
  exitApp() {
    void App.exitApp();
  },
  onBackButton(handler) {
    const handle = App.addListener("backButton", () => handler());
    return () => void handle.then((h) => h.remove());
  },
  onPause(handler) {
    const handle = App.addListener("pause", () => handler());
    return () => void handle.then((h) => h.remove());
  },
};
