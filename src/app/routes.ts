import type { RouteLocationNormalized, RouteRecordRaw } from "vue-router";
import type { ModeName } from "../levels/records";
import { catalogueRow } from "../services/tables";
// The home screen is the launch screen: it ships with the entry so start-up has no extra round trip.
import HomePageModule from "../home/HomePageModule";

type Loader = () => Promise<unknown>;

/**
 * The game routes by their first segment, in matching order. Each screen module is its own chunk,
 * fetched on the first visit of its route.
 */
const SCREEN_MODULES: Record<string, Loader> = {
  "four-lines-one-word": () => import("../games/four-lines-one-word/FourLinesOneWordPageModule"),
  "four-clues-one-word": () => import("../games/four-clues-one-word/FourCluesOneWordPageModule"),
  "one-clue-five-words": () => import("../games/one-clue-five-words/OneClueFiveWordsPageModule"),
  "only-three-words": () => import("../games/only-three-words/OnlyThreeWordsPageModule"),
  "three-lines-three-words": () => import("../games/three-lines-three-words/ThreeLinesThreeWordsPageModule"),
  "word-riddles": () => import("../games/word-riddles/WordRiddlesPageModule"),
  "one-crossword": () => import("../games/one-crossword/OneCrosswordPageModule"),
};

/** The mode a game route was entered with, when it is that route's own catalogue row. */
export function routeMode(route: Pick<RouteLocationNormalized, "params" | "path">): ModeName | null {
  const mode = route.params.mode;
  const page = route.path.split("/")[1];
  const row = typeof mode === "string" ? catalogueRow(mode) : undefined;
  return row && row.page === page ? row.name : null;
}

function gameRoute([page, module]: [string, Loader]): RouteRecordRaw {
  return {
    path: `/${page}/:mode`,
    // a typed or deep-linked URL with another mode's name goes home instead of failing
    beforeEnter: (to) => (routeMode(to) ? true : { name: "home", replace: true }),
    children: [{ path: "", name: page, component: module as never, meta: { game: true } }],
  };
}

/** The route table, in matching order. */
export const routes: RouteRecordRaw[] = [
  {
    path: "/home",
    children: [{ path: "", name: "home", component: HomePageModule }],
  },
  { path: "/", redirect: "/home" },
  ...Object.entries(SCREEN_MODULES).map(gameRoute),
];
