import { SplashScreen } from "@capacitor/splash-screen";
import { StatusBar } from "@capacitor/status-bar";
import type { Frames } from "../types";

/**
 * Once the first screen has painted (two frames after the platform is ready, by which time the app
 * has mounted), the launch screen fades and the game takes the whole screen. The splash plugin's
 * own time limit still hides it if this never runs.
 */
export function revealApp(frames: Frames): void {
  frames.request(() =>
    frames.request(() => {
      void SplashScreen.hide().catch(() => undefined);
      void StatusBar.hide().catch(() => undefined);
    }),
  );
}
