import type { CapacitorConfig } from "@capacitor/cli";
import { buildSettings } from "./build/settings.ts";

const settings = buildSettings(process.env);

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: "dist",
  plugins: {
    LocalNotifications: { smallIcon: "ic_stat_icon", iconColor: "#6c3ce0" },
  },
};

export default config;
