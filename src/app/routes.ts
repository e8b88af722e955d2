import { createRouter, type RouteLocationNormalized, type RouteRecordRaw, type Router, type RouterHistory } from "vue-router";
import type { ModeName } from "../levels/records";
import { catalogueRow } from "../services/tables";
import { chunkLoader } from "../services/chunkLoader";
import type { Services } from "./root";
// The home screen is the launch screen: it ships with the entry so start-up has no extra round trip.
import HomePageModule from "../home/HomePageModule";

type Loader = () => Promise<unknown>;

/**
 * The game routes by their first segment, in matching order. Each screen module is its own chunk,
 * fetched on the first visit of its route (or ahead of it), and again after a failed fetch.
 */
const SCREEN_MODULES: Record<string, Loader> = {
  "four-lines-one-word": chunkLoader(() => import("../games/four-lines-one-word/FourLinesOneWordPageModule")),
  "four-clues-one-word": chunkLoader(() => import("../games/four-clues-one-word/FourCluesOneWordPageModule")),
  "one-clue-five-words": chunkLoader(() => import("../games/one-clue-five-words/OneClueFiveWordsPageModule")),
  "only-three-words": chunkLoader(() => import("../games/only-three-words/OnlyThreeWordsPageModule")),
  "three-lines-three-words": chunkLoader(() => import("../games/three-lines-three-words/ThreeLinesThreeWordsPageModule")),
  "word-riddles": chunkLoader(() => import("../games/word-riddles/WordRiddlesPageModule")),
  "one-crossword": chunkLoader(() => import("../games/one-crossword/OneCrosswordPageModule")),
};

/** What fetching a mode ahead of use needs: its content set loader and the run's order. */
export interface ModeSets {
  loadOrder(): ModeName[];
  loadMode(mode: ModeName): Promise<void>;
}

/**
 * Queues every mode's screen module and content set, smallest set first, one mode per idle
 * period, so that a tap on the home screen opens the mode from memory.
 */
export function prefetchModes(data: ModeSets, queue: (task: () => Promise<unknown>) => void): void {
  for (const name of data.loadOrder()) {
    const row = catalogueRow(name)!;
    queue(() => Promise.all([SCREEN_MODULES[row.page](), data.loadMode(name)]));
  }
}

/** The mode a game route was entered with, when it is that route's own catalogue row. */
export function routeMode(route: Pick<RouteLocationNormalized, "params" | "path">): ModeName | null {
  const mode = route.params.mode;
  const page = route.path.split("/")[1];
  const row = typeof mode === "string" ? catalogueRow(mode) : undefined;
  return row && row.page === page ? row.name : null;
}

/** Said when a screen or its content could not be fetched; the player stays home and may tap again. */
export const LOAD_FAILED = "The game could not be loaded. Please try again.";

type RouterServices = Pick<Services, "data" | "toast" | "settings">;

function gameRoute(services: RouterServices, [page, module]: [string, Loader]): RouteRecordRaw {
  return {
    path: `/${page}/:mode`,
    // The screen and its content are fetched, and the saved progress read, before the screen is
    // built, which generates or restores its level at once. A typed or deep-linked URL with another
    // mode's name, or a fetch that fails, goes home instead; from home that ends where it started,
    // so home never leaves.
    beforeEnter: async (to) => {
      const mode = routeMode(to);
      if (!mode) return { name: "home", replace: true };
      try {
        await Promise.all([module(), services.data.loadMode(mode), services.settings.readSettings()]);
        return true;
      } catch {
        services.toast.presentToast(LOAD_FAILED, "error");
        return { name: "home", replace: true };
      }
    },
    children: [{ path: "", name: page, component: module as never }],
  };
}

/** The router over the route table, in matching order. */
export function createAppRouter(services: RouterServices, history: RouterHistory): Router {
  const routes: RouteRecordRaw[] = [
    {
      path: "/home",
      children: [{ path: "", name: "home", component: HomePageModule }],
    },
    { path: "/", redirect: "/home" },
    ...Object.entries(SCREEN_MODULES).map((entry) => gameRoute(services, entry)),
  ];
  return createRouter({ history, routes });
}
