import { reactive } from "vue";
import { useRouter } from "vue-router";
import { useViewEntered, useViewLeaving } from "../app/lifecycle";
import { useServices } from "../app/root";
import { HomePage } from "./HomePage";
import { findWheelElements } from "./wheelElements";

/**
 * Builds the home screen's logic object, once per run (the screen is kept alive), hands the wheel
 * its modal's elements, runs the day-change test on the platform-ready signal, and ties entry and
 * leaving to the view's.
 */
export function useHomePage(): HomePage {
  const services = useServices();
  const router = useRouter();
  services.wheel.lookup = () => findWheelElements(); // the wheel paints into this screen's modal
  const page = reactive(new HomePage(services, (path) => void router.push(path))) as HomePage;
  void services.platform.ready().then(() => page.checkDailyNotifications());
  useViewEntered(() => page.viewEntered());
  useViewLeaving(() => page.viewLeaving());
  return page;
}
