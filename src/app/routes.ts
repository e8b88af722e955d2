import type { RouteLocationNormalized, RouteRecordRaw } from "vue-router";
import type { ModeName } from "../levels/records";
import { catalogueRow } from "../services/tables";
// The home screen is the launch screen: it ships with the entry so start-up has no extra round trip.
import HomePageModule from "../home/HomePageModule";

type Loader = () => Promise<unknown>;

/** Each screen module is its own chunk, fetched on the first visit of its route. */
const SCREEN_MODULES: Record<string, Loader> = {
  "four-lines-one-word": () => import("../games/four-lines-one-word/FourLinesOneWordPageModule"),
  "four-clues-one-word": () => import("../games/four-clues-one-word/FourCluesOneWordPageModule"),
  "one-clue-five-words": () => import("../games/one-clue-five-words/OneClueFiveWordsPageModule"),
  "only-three-words": () => import("../games/only-three-words/OnlyThreeWordsPageModule"),
  "three-lines-three-words": () => import("../games/three-lines-three-words/ThreeLinesThreeWordsPageModule"),
  "word-riddles": () => import("../games/word-riddles/WordRiddlesPageModule"),
  "one-crossword": () => import("../games/one-crossword/OneCrosswordPageModule"),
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

function gameRoute(page: string): RouteRecordRaw {
  return {
    path: `/${page}/:mode`,
    // a typed or deep-linked URL with another mode's name goes home instead of failing
    beforeEnter: (to) => (routeMode(to) ? true : { name: "home", replace: true }),
    children: [{ path: "", name: page, component: SCREEN_MODULES[page] as never, meta: { game: true } }],
  };
}

/** The route table, in matching order. */
export const routes: RouteRecordRaw[] = [
  {
    path: "/home",
    children: [{ path: "", name: "home", component: HomePageModule }],
  },
  { path: "/", redirect: "/home" },
  ...["four-lines-one-word", "four-clues-one-word", "one-clue-five-words", "only-three-words",
    "three-lines-three-words", "word-riddles", "one-crossword"].map(gameRoute),
];
