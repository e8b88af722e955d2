import { onBeforeUnmount, reactive } from "vue";
import { useRoute, useRouter } from "vue-router";
import { navigateHome } from "../../app/navigation";
import { useViewEntered, useViewLeaving } from "../../app/lifecycle";
import { useServices } from "../../app/root";
import type { ModeName } from "../../levels/records";
import type { GameServices } from "../GameServices";
import type { GamePage } from "./GamePage";

/**
 * Builds a screen's logic object for this visit and ties its lifecycle steps to the view's:
 * initialisation now, entry and leaving from the router, and a save when the app is paused.
 */
export function useGamePage<P extends GamePage>(Page: new (services: GameServices, mode: ModeName) => P): P {
  const services = useServices();
  const router = useRouter();
  const mode = useRoute().params.mode as ModeName; // the route guard has checked it
  const gameServices: GameServices = { ...services, navigateHome: () => void navigateHome(router) };
  const page = reactive(new Page(gameServices, mode)) as P;
  page.init();
  useViewEntered(() => page.viewEntered());
  useViewLeaving(() => page.viewLeaving());
  const stopPause = services.platform.app.onPause(() => page.paused());
  onBeforeUnmount(stopPause);
  return page;
}
