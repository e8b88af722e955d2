import { App } from "@capacitor/app";
import { Dialog } from "@capacitor/dialog";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { LocalNotifications as Notifications } from "@capacitor/local-notifications";
import { Share } from "@capacitor/share";
import type { AppControl, ConfirmDialog, LocalNotifications, ShareSheet } from "../types";

// "res://icon.png" names a drawable resource; the plugin wants the bare resource name.
const resourceName = (uri: string) => uri.replace(/^res:\/\//, "").replace(/\.png$/, "");

export const nativeNotifications: LocalNotifications = {
  async schedule(record) {
    const { hour, minute } = record.trigger.every;
    await Notifications.schedule({
      notifications: [
        {
          id: record.id,
          title: record.title,
          body: record.text,
          largeIcon: resourceName(record.icon),
          smallIcon: resourceName(record.smallIcon),
          // hour 24 is the coming midnight, which the plugin writes as hour 0
          schedule: { on: { hour: hour % 24, minute }, allowWhileIdle: true },
        },
      ],
    });
  },
  async cancel(id) {
    await Notifications.cancel({ notifications: [{ id }] });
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
