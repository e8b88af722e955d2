// @vitest-environment happy-dom
import { mount } from "@vue/test-utils";
import { volumeHigh, volumeMute } from "ionicons/icons";
import { afterEach, expect, it, vi } from "vitest";
import type { ModeName } from "../../../src/levels/records";
import { MODE_NAMES } from "../../../src/services/tables";
import Icon from "../../../src/ui/Icon.vue";
import { appWorld, said, type AppWorld, type Services } from "./world";

afterEach(() => {
  document.body.innerHTML = "";
  vi.useRealTimers();
});

// small level counts, one per mode in catalogue order, so each row's "Level : n / T" is its own
const TOTALS = [4, 5, 6, 7, 8, 9, 3];
const GAMES = [{ img: "tiles", name: "Tile Town", url: "https://example.test/tiles" }];

/** The home screen with its level counts, the featured games given, and the record saved. */
async function home(opts: { saved?: Record<string, unknown>; games?: typeof GAMES } = {}) {
  return appWorld({
    saved: opts.saved,
    before: (services: Services) => {
      MODE_NAMES.forEach((name, i) => ((services.data.allModes as Record<ModeName, unknown[]>)[name] = Array(TOTALS[i])));
      (services.data as { games: readonly (typeof GAMES)[number][] }).games = opts.games ?? [];
    },
  });
}

const file = (img: Element | undefined) => img?.getAttribute("src")?.split("/").pop() ?? null;
const colour = (el: Element) => [...el.classList].find((c) => c.startsWith("btn-"));
const drawn = (src: string) => mount(Icon, { props: { src } }).find(".icon").element.innerHTML;
/** The picture a key shows, by the ionicons name it is drawn from. */
const iconOf = (el: Element | null) =>
  ({ [drawn(volumeHigh)]: "volume-high", [drawn(volumeMute)]: "volume-mute" })[el?.querySelector(".icon")?.innerHTML ?? ""] ?? "?";

/** What the player reads on home, and which controls show. */
function homeSeen({ wrapper }: AppWorld) {
  const root = wrapper.element;
  const modal = root.querySelector("[role=dialog]");
  return {
    gift: !!root.querySelector(".home-bar .bar-key"),
    badge: !!root.querySelector(".home-bar .badge"), // the free-coins badge; its "1" is drawn by CSS
    coins: said(root.querySelector("[data-testid=coins]")),
    modes: [...root.querySelectorAll(".mode")].map(
      (b) => `${said(b.querySelector(".mode-name"))} | ${said(b.querySelector(".mode-level"))} | ${colour(b)} | ${file(b.querySelector(".mode-icon")!)}`,
    ),
    wheel: `${file(root.querySelector(".wheel-key img")!)}${root.querySelector(".wheel-key.pulse") ? " pulsing" : ""}`,
    side: [...root.querySelectorAll(".side-key")].map(said),
    sound: `${root.querySelector(".side-key:last-child")?.getAttribute("aria-label")}, ${iconOf(root.querySelector(".side-key:last-child"))}`,
    modal: modal && {
      title: said(modal.querySelector("h2")),
      rows: [...modal.querySelectorAll(".panel-row")].map((row) => [...row.querySelectorAll("div, span, button")].filter((e) => !e.children.length).map(said).join(" | ")),
    },
  };
}

const FRESH_MODES = [
  "1 Crossword | Level : 1 / 4 | btn-blue | play_blue.webp",
  "1 Hint 5 Words | Level : 1 / 5 | btn-aqua | play_aqua.webp",
  "4 Hints 1 Word | Level : 1 / 6 | btn-green | play_green.webp",
  "4 Rows 1 Word | Level : 1 / 7 | btn-yellow | play_yellow.webp",
  "3 Rows 3 Words | Level : 1 / 8 | btn-orange | play_orange.webp",
  "3 Hints 3 Words | Level : 1 / 9 | btn-red | play_red.webp",
  "Word Riddles | Level : 1 / 3 | btn-brown | play_brown.webp",
];

const spent = { dailyReward: false };

it.each([
  {
    row: "a fresh install",
    see: {
      gift: false, badge: false, coins: "1000", modes: FRESH_MODES, wheel: "wheel.webp pulsing", side: ["Share", "Rate", "On"],
      sound: "Sound On, volume-high", modal: null,
    },
  },
  { row: "the free spin spent, no video", saved: spent, see: { wheel: "wheel-grey.webp", badge: false } },
  { row: "the free spin spent, a video ready", saved: spent, act: (w: AppWorld) => w.videoReady(), see: { wheel: "wheel.webp pulsing", badge: true } },
  { row: "sound off", saved: { sound: false }, see: { side: ["Share", "Rate", "Off"], sound: "Sound Off, volume-mute" } },
  {
    row: "sound switched off by a tap",
    act: (w: AppWorld) => w.wrapper.find(".side-key:last-child").trigger("click"),
    see: { side: ["Share", "Rate", "Off"], sound: "Sound Off, volume-mute" },
  },
  {
    row: "the crossword cleared at its last level, riddles under way",
    saved: { ONE_CROSSWORD: { number: 3, history: null, cleared: true }, WORD_RIDDLES: { number: 1, history: null, cleared: false } },
    see: {
      modes: [
        "1 Crossword | Level : 4 / 4 | btn-blue | reset-mode.webp",
        ...FRESH_MODES.slice(1, 6),
        "Word Riddles | Level : 2 / 3 | btn-brown | play_brown.webp",
      ],
    },
  },
  { row: "a featured game", games: GAMES, see: { gift: true } },
  {
    row: "the More Games list open",
    games: GAMES,
    act: (w: AppWorld) => w.wrapper.find(".home-bar .bar-key").trigger("click"),
    see: { modal: { title: "More Games", rows: ["Tile Town | AD | Install"] } },
  },
  {
    row: "the Coins Store open",
    act: (w: AppWorld) => w.wrapper.find(".home-bar .store-key").trigger("click"),
    see: { modal: { title: "Coins Store", rows: ["200 free coins | Watch rewarded Ad | Watch"] } },
  },
])("home shows $row", async ({ saved, games, act, see }) => {
  const world = await home({ saved, games });
  await act?.(world);
  await world.settle();
  expect(homeSeen(world)).toMatchObject(see);
});

it.each([
  { row: "a free spin due", see: { button: "green pulsing", ad: false, face: "SPIN" } },
  { row: "a video ready", saved: spent, video: true, see: { button: "green pulsing", ad: true } },
  { row: "neither", saved: spent, see: { button: "grey", ad: true } },
  { row: "the wheel turning", spinning: true, see: { button: "grey", ad: false } },
  { row: "the wheel turning on a video's spin", saved: spent, video: true, spinning: true, see: { button: "grey", ad: true } },
])("the Lucky Spin's spin button with $row", async ({ saved, video, spinning, see }) => {
  const world = await home({ saved });
  if (video) await world.videoReady();
  await world.wrapper.find(".wheel-key").trigger("click");
  await world.wait(50);
  if (spinning) world.services.wheel.spin();
  await world.settle();
  const modal = world.wrapper.find("[role=dialog]");
  const button = modal.find(".spin-btn");
  const look = button.classes().includes("btn-green") ? "green" : button.classes().includes("btn-grey") ? "grey" : "?";
  expect({
    title: said(modal.find("h2").element),
    face: said(modal.find("#spin").element),
    text: said(button.element),
    button: `${look}${button.classes().includes("pulse") ? " pulsing" : ""}`,
    ad: button.find("img").exists(),
  }).toMatchObject({ title: "Lucky Spin", text: "Tap to spin!", ...see });
});
