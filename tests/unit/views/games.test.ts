// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from "vitest";
import GameFrame from "../../../src/games/frame/GameFrame.vue";
import type { GamePage } from "../../../src/games/frame/GamePage";
import type { ContentRecords, ModeName } from "../../../src/levels/records";
import { MODE_NAMES } from "../../../src/services/tables";
import { appWorld, said, type AppWorld } from "./world";

afterEach(() => {
  document.body.innerHTML = "";
  vi.useRealTimers();
});

// ---- the screens on small levels of their own ----

interface Screen {
  world: AppWorld;
  page: GamePage;
  root: Element;
  type(...tiles: string[]): Promise<void>; // taps keyboard tiles by what they show
  tap(selector: string, index?: number): Promise<void>;
  wait(ms: number): Promise<void>;
}

// the how-to-play card of a first visit has been seen and closed
const SEEN = { howToSeen: Object.fromEntries(MODE_NAMES.map((name) => [name, true])) };

async function screen<M extends ModeName>(mode: M, page: string, levels: ContentRecords[M][], saved?: Record<string, unknown>): Promise<Screen> {
  const world = await appWorld({ saved: { ...SEEN, ...saved } });
  await world.open(mode, page, levels);
  const root = world.wrapper.element;
  const tap = async (selector: string, index = 0) => {
    (root.querySelectorAll(selector)[index] as HTMLElement).click();
    await world.settle();
  };
  return {
    world, root, tap,
    page: world.wrapper.findComponent(GameFrame).props("page") as GamePage,
    wait: world.wait,
    async type(...tiles) {
      for (const tile of tiles) {
        const key = [...root.querySelectorAll(".keyboard .key-letter")].find((k) => said(k) === tile) as HTMLElement;
        key.click();
        await world.settle();
      }
    },
  };
}

/** Reveal mode, as the hints list's reveal row enters it once the list has closed. */
async function chooseReveal(s: Screen) {
  void s.page.revealLetter();
  await s.wait(480);
}

// ---- what the player reads, and which controls show ----

const leaves = (el: Element | null) => [...(el?.querySelectorAll("*") ?? [])].filter((e) => e.children.length === 0 && said(e) !== "");

/** A slot or box as it reads: its text, "+" when bought (green), "?" when it can be chosen (yellow). */
const slot = (el: Element) => `${said(el)}${el.matches(".slot-revealed, .pivot-revealed") ? "+" : ""}${el.matches(".slot-choose, .pivot-choose") ? "?" : ""}`;
const slots = (el: Element | null) => `[${[...(el?.querySelectorAll(".slot, .pivot") ?? [])].map(slot).join(" ")}]`;

function frameSeen(root: Element) {
  const keyboard = root.querySelector(".keyboard") as HTMLElement;
  const columns = Number(keyboard.style.gridTemplateColumns.match(/repeat\((\d+)/)![1]);
  const cells = [...keyboard.children];
  const at = (cls: string) => {
    const i = cells.findIndex((c) => c.classList.contains(cls));
    return `${Math.floor(i / columns) + 1}:${(i % columns) + 1}`;
  };
  const win = root.querySelector(".win");
  const triple = win?.querySelector(".triple");
  const modal = root.querySelector(".modal");
  const banner = root.querySelector(".reveal-banner");
  return {
    title: said(root.querySelector("h1")),
    badge: !!root.querySelector(".game-header .badge"), // the free-coins badge; its "1" is drawn by CSS
    keyboard: `${cells.length / columns}×${columns}, reset at ${at("key-reset")}, hints at ${at("key-hint")}`,
    wobble: !!keyboard.querySelector(".key-hint.wobble"),
    tiles: cells.filter((c) => c.classList.contains("key-letter")).map(said).sort().join(" "),
    strip: root.querySelector(".bottom .strip") ? slots(root.querySelector(".bottom .strip")) : null,
    banner: banner && leaves(banner).map(said),
    modal: modal && {
      title: said(modal.querySelector("h2")),
      rows: [...modal.querySelectorAll(".panel-row")].map((row) => leaves(row).map(said).join(" | ")),
    },
    win: win && {
      title: said(win.querySelector("h2")),
      stars: win.querySelectorAll(".star").length,
      answer: leaves(win.querySelector(".win-answer")).map(said),
      green: [...win.querySelectorAll(".win-answer .answer, .win-answer .won-word, .win-answer .won-theme")].map(said),
      reward: said(win.querySelector(".reward-text")),
      triple: triple ? `${triple.classList.contains("btn-orange") ? "orange" : "grey"}${triple.classList.contains("pulse") ? " pulsing" : ""}` : null,
      actions: [...win.querySelectorAll(".win-actions button")].map(said),
    },
    toast: said(root.querySelector(".toast")) || null,
  };
}

const HINTS = [
  "200 free coins | Watch rewarded Ad | Watch",
  "Remove letters | Use 200 coins | Remove",
  "Reveal one letter | Use 100 coins | Reveal",
  "Solve it! | Use 300 coins | Solve",
  "Ask Friend | Via screenshot | Ask",
];
const HINTS_WITHOUT_REMOVE = [HINTS[0], ...HINTS.slice(2)];
const LETTER_BANNER = ["Tap the spot where you want to reveal a correct letter for 100 coins.", "Cancel"];
const KEYBOARD = "2×7, reset at 2:1, hints at 2:7";

interface Row {
  row: string;
  saved?: Record<string, unknown>;
  act?: (s: Screen) => Promise<unknown> | void;
  see: Record<string, unknown>;
}

async function look(s: Screen, puzzle: (root: Element) => unknown) {
  await s.world.settle();
  return { ...frameSeen(s.root), puzzle: puzzle(s.root.querySelector(".puzzle")!), wrongs: s.world.plays.filter((p) => p === "wrong.mp3").length };
}

// ---- "4 Hints 1 Word", and the frame every screen shares ----

const FOUR_CLUES: ContentRecords["FOUR_CLUES_ONE_WORD"][] = [
  { avc: "", words: ["LEAF", "BRANCH", "ROOT", "FOREST"], solution: "TREE" },
  { avc: "", words: ["NIGHT", "CRATER", "TIDE", "FULL"], solution: "MOON" },
];
const DECOYS = ["Q", "W", "Y", "U"];
const won = (s: Screen) => s.type(..."TREE").then(() => s.wait(300));

it.each<Row>([
  {
    row: "a fresh level",
    see: {
      title: "Level 1", badge: false, keyboard: KEYBOARD, wobble: false, tiles: "A E E I O P Q R T U W Y",
      puzzle: ["LEAF", "BRANCH", "ROOT", "FOREST"], strip: "[_ _ _ _]", banner: null, modal: null, win: null,
    },
  },
  { row: "two letters typed", act: (s) => s.type("T", "R"), see: { strip: "[T R _ _]", tiles: "A E E I O P Q U W Y" } },
  {
    row: "a wrong full strip, and one tap more that the full strip stops",
    act: async (s) => {
      await s.type(...DECOYS);
      await s.wait(300);
      await s.type("A");
      await s.wait(300);
    },
    see: { strip: "[Q W Y U]", toast: "Wrong! Reset and try again.", wrongs: 1, tiles: "A E E I O P R T" },
  },
  { row: "a video ready while the attention flag is up", act: async (s) => {
    await s.world.videoReady();
    s.world.services.animation.toggle = true;
  }, see: { badge: true, wobble: true } },
  { row: "the hints list", act: (s) => s.tap(".key-hint"), see: { modal: { title: "Hints", rows: HINTS } } },
  { row: "the coin store", act: (s) => s.tap(".game-header .store-key"), see: { modal: { title: "Coins Store", rows: [HINTS[0]] } } },
  { row: "reveal mode", act: chooseReveal, see: { banner: LETTER_BANNER, strip: "[_? _? _? _?]" } },
  { row: "a bought letter", act: async (s) => {
    await chooseReveal(s);
    await s.tap(".bottom .slot", 1);
  }, see: { banner: null, strip: "[_ R+ _ _]" } },
  {
    row: "the win panel",
    act: won,
    see: {
      win: {
        title: "Level Cleared", stars: 3, answer: ["TREE", "LEAF", "BRANCH", "ROOT", "FOREST"], green: ["TREE"],
        reward: "Reward coins : 100", triple: "grey", actions: ["Rate", "Next"],
      },
    },
  },
  { row: "the win panel with a video ready", act: async (s) => {
    await s.world.videoReady();
    await won(s);
    s.world.services.animation.toggle = true;
  }, see: { win: { triple: "orange pulsing" } } },
  { row: "the win panel once the tripled reward is paid", act: async (s) => {
    await won(s);
    s.world.services.smartAd.rewardCoinsMultiplyer.emit("true");
  }, see: { win: { reward: "Reward coins : 300", triple: null }, toast: "Reward multiplyed!" } },
  {
    row: "the win panel of the mode's last level",
    saved: { FOUR_CLUES_ONE_WORD: { number: 1, history: null, cleared: false } },
    act: (s) => s.type(..."MOON").then(() => s.wait(300)),
    see: { title: "Level 2", win: { title: "All Levels Cleared", answer: ["MOON", "NIGHT", "CRATER", "TIDE", "FULL"], actions: ["Rate", "Home"] } },
  },
])("4 Hints 1 Word shows $row", async ({ saved, act, see }) => {
  const s = await screen("FOUR_CLUES_ONE_WORD", "four-clues-one-word", FOUR_CLUES, saved);
  await act?.(s);
  expect(await look(s, (p) => leaves(p).map(said))).toMatchObject(see);
});

// ---- "4 Rows 1 Word" ----

const FOUR_LINES: ContentRecords["FOUR_LINES_ONE_WORD"][] = [{
  solution: "SNOW", avc: "",
  words: [["#", "FLAKE"], ["#", "MAN"], ["#", "BALL"], ["LET IT", "#"]],
  solves: ["SNOWFLAKE", "SNOWMAN", "SNOWBALL", "LET IT SNOW"],
}];

/** Each phrase row: its colour, then its parts in order, the strip as its slots. */
const phrases = (p: Element) =>
  [...p.querySelectorAll(".phrase")].map((row) => {
    const colour = [...row.classList].find((c) => c.startsWith("row-"))!.slice(4);
    const parts = [...row.children].map((part) => (part.matches(".strip") ? slots(part) : said(part)));
    return `${colour}: ${parts.join(" ")}`;
  });

it.each<Row>([
  {
    row: "a fresh level: each row in its colour, the label after or before the slots as its gap falls",
    see: {
      keyboard: KEYBOARD, strip: null,
      puzzle: ["aqua: [_ _ _ _] FLAKE", "purple: [_ _ _ _] MAN", "red: [_ _ _ _] BALL", "yellow: LET IT [_ _ _ _]"],
    },
  },
  { row: "a typed letter, in all four rows", act: (s) => s.type("S"), see: { puzzle: ["aqua: [S _ _ _] FLAKE", "purple: [S _ _ _] MAN", "red: [S _ _ _] BALL", "yellow: LET IT [S _ _ _]"] } },
  { row: "reveal mode, in all four rows", act: chooseReveal, see: { banner: LETTER_BANNER, puzzle: expect.arrayContaining(["yellow: LET IT [_? _? _? _?]"]) } },
  {
    row: "the win panel: the four phrases and no answer line",
    act: (s) => s.type(..."SNOW").then(() => s.wait(300)),
    see: { win: { answer: ["SNOWFLAKE", "SNOWMAN", "SNOWBALL", "LET IT SNOW"], green: [] } },
  },
])("4 Rows 1 Word shows $row", async ({ act, see }) => {
  const s = await screen("FOUR_LINES_ONE_WORD", "four-lines-one-word", FOUR_LINES);
  await act?.(s);
  expect(await look(s, phrases)).toMatchObject(see);
});

// ---- "Word Riddles" ----

const RIDDLES: ContentRecords["WORD_RIDDLES"][] = [{ riddle: "What has keys but opens no doors?", solution: "PIANO" }];

it.each<Row>([
  { row: "a fresh level", see: { puzzle: ["What has keys but opens no doors?"], strip: "[_ _ _ _ _]", keyboard: KEYBOARD } },
  {
    row: "the win panel: the answer under its label",
    act: (s) => s.type(..."PIANO").then(() => s.wait(300)),
    see: { win: { answer: ["Answer was", "PIANO"], green: ["PIANO"] } },
  },
])("Word Riddles shows $row", async ({ act, see }) => {
  const s = await screen("WORD_RIDDLES", "word-riddles", RIDDLES);
  await act?.(s);
  expect(await look(s, (p) => leaves(p).map(said))).toMatchObject(see);
});

// ---- "1 Crossword" ----

const CROSSWORD: ContentRecords["ONE_CROSSWORD"][] = [{ solution: "TEA", avc: "", words: ["CAT", "HEN", "ARM"] }];

/** Each grid row as its cells: letters, the pivot box as a slot, "·" for a blank cell. */
const grid = (p: Element) =>
  [...p.querySelectorAll(".row")].map((row) => [...row.querySelectorAll(".cell")].map((c) => (c.matches(".pivot") ? slot(c) : said(c) || "·")).join(" "));

it.each<Row>([
  { row: "a fresh grid", see: { strip: null, keyboard: KEYBOARD, puzzle: ["C A _ · ·", "· H _ N ·", "· · _ R M"] } },
  { row: "a typed letter in the top row", act: (s) => s.type("T"), see: { puzzle: ["C A T · ·", "· H _ N ·", "· · _ R M"] } },
  { row: "reveal mode", act: chooseReveal, see: { banner: LETTER_BANNER, puzzle: ["C A _? · ·", "· H _? N ·", "· · _? R M"] } },
  { row: "a bought letter", act: async (s) => {
    await chooseReveal(s);
    await s.tap(".pivot", 1);
  }, see: { puzzle: ["C A _ · ·", "· H E+ N ·", "· · _ R M"] } },
  {
    row: "the win panel: the answer, then the row words",
    act: (s) => s.type(..."TEA").then(() => s.wait(300)),
    see: { win: { answer: ["TEA", "CAT", "HEN", "ARM"], green: ["TEA"] } },
  },
])("1 Crossword shows $row", async ({ act, see }) => {
  const s = await screen("ONE_CROSSWORD", "one-crossword", CROSSWORD);
  await act?.(s);
  expect(await look(s, grid)).toMatchObject(see);
});

// ---- "3 Hints 3 Words" ----

const THREE_WORDS: ContentRecords["ONLY_THREE_WORDS"][] = [
  { avc: "CATS", solution: ["CAT", "ACT", "SAT"], clues: ["a furry pet", "a deed", "took a seat"] },
];
const typed = (root: Element) => [...root.querySelectorAll(".typed .slot")].map(said);
/** Each clue row: its clue as shown, then its boxes. */
const clueRows = (p: Element) => [...p.querySelectorAll(".row")].map((row) => `${said(row.querySelector(".clue"))} ${slots(row)}`);

it.each<Row & { typed?: string[] }>([
  {
    row: "a fresh level: the clues in title case over their boxes, no strip slots drawn",
    see: { keyboard: KEYBOARD, tiles: "A C S T", puzzle: ["A Furry Pet [_ _ _]", "A Deed [_ _ _]", "Took A Seat [_ _ _]"], strip: null },
    typed: [],
  },
  { row: "two letters typed", act: (s) => s.type("C", "S"), typed: ["C", "S"], see: { tiles: "A T" } },
  {
    row: "a typed letter tapped back: it returns, the letters behind it close up",
    act: async (s) => {
      await s.type("S", "C", "A");
      await s.tap(".typed .slot", 1);
      await s.wait(550);
    },
    typed: ["S", "A"],
    see: { tiles: "C T", puzzle: ["A Furry Pet [_ _ _]", "A Deed [_ _ _]", "Took A Seat [_ _ _]"] },
  },
  {
    row: "a letter typed after one tapped back: it follows the closed-up letters and finds SAT",
    act: async (s) => {
      await s.type("S", "C", "A");
      await s.tap(".typed .slot", 1);
      await s.wait(550);
      await s.type("T");
      await s.wait(250);
    },
    typed: [],
    see: { tiles: "A C S T", puzzle: ["A Furry Pet [_ _ _]", "A Deed [_ _ _]", "Took A Seat [S A T]"], wrongs: 0 },
  },
  { row: "a word found: its boxes filled, every tile back", act: (s) => s.type("A", "C", "T").then(() => s.wait(250)), typed: [], see: { tiles: "A C S T", puzzle: ["A Furry Pet [_ _ _]", "A Deed [A C T]", "Took A Seat [_ _ _]"] } },
  { row: "the hints list without its remove row", act: (s) => s.tap(".key-hint"), see: { modal: { title: "Hints", rows: HINTS_WITHOUT_REMOVE } } },
  { row: "reveal mode", act: chooseReveal, see: { banner: LETTER_BANNER, puzzle: ["A Furry Pet [_? _? _?]", "A Deed [_? _? _?]", "Took A Seat [_? _? _?]"] } },
  {
    row: "the win panel: each clue over its word",
    act: async (s) => {
      for (const word of ["CAT", "ACT", "SAT"]) await s.type(...word).then(() => s.wait(250));
      await s.wait(300);
    },
    see: { win: { answer: ["A Furry Pet", "CAT", "A Deed", "ACT", "Took A Seat", "SAT"], green: ["CAT", "ACT", "SAT"] } },
  },
])("3 Hints 3 Words shows $row", async ({ act, see, typed: letters }) => {
  const s = await screen("ONLY_THREE_WORDS", "only-three-words", THREE_WORDS);
  await act?.(s);
  const seen = await look(s, clueRows);
  expect({ ...seen, typed: letters && typed(s.root) }).toMatchObject({ ...see, ...(letters && { typed: letters }) });
});

// ---- "3 Rows 3 Words" ----

const THREE_ROWS: ContentRecords["THREE_LINES_THREE_WORDS"][] = [{
  words: [["ICE ", "#"], ["POP", "#"], ["#", "-TIME"]],
  solution: ["CREAM", "CORN", "BED"],
  solves: ["ICE (CREAM)", "POP(CORN)", "(BED)-TIME"],
}];
/** Each row's parts in order, a fragment quoted as stored, spaces and hyphens included. */
const compoundRows = (p: Element) =>
  [...p.querySelectorAll(".row")].map((row) => [...row.children].map((part) => (part.matches(".frag") ? JSON.stringify(part.textContent) : slots(part))).join(" "));

it.each<Row>([
  {
    row: "a fresh level: each fragment as stored, on the side its word leaves",
    see: { keyboard: KEYBOARD, strip: null, puzzle: ['"ICE " [_ _ _ _ _]', '"POP" [_ _ _ _]', '[_ _ _] "-TIME"'] },
  },
  { row: "the hints list without its remove row", act: (s) => s.tap(".key-hint"), see: { modal: { title: "Hints", rows: HINTS_WITHOUT_REMOVE } } },
  {
    row: "the win panel: the three solution lines and no answer line",
    act: async (s) => {
      for (const word of ["CREAM", "CORN", "BED"]) await s.type(...word).then(() => s.wait(250));
      await s.wait(300);
    },
    see: { win: { answer: ["ICE (CREAM)", "POP(CORN)", "(BED)-TIME"], green: [] } },
  },
])("3 Rows 3 Words shows $row", async ({ act, see }) => {
  const s = await screen("THREE_LINES_THREE_WORDS", "three-lines-three-words", THREE_ROWS);
  await act?.(s);
  expect(await look(s, compoundRows)).toMatchObject(see);
});

// ---- "1 Hint 5 Words" ----

const FIVE_WORDS: ContentRecords["ONE_CLUE_FIVE_WORDS"][] = [
  // NA three times: twice in BANANA, once in NACHO
  { clue: "snacks", words: ["PE|AR", "LE|MON", "BA|NA|NA", "NA|CHO", "PINE|AP|PLE"] },
];
const ALL_CHUNKS = "AP AR BA CHO LE MON NA NA NA PE PINE PLE";
const wordCells = (p: Element) => [
  said(p.querySelector(".theme")),
  ...[...p.querySelectorAll(".word")].map((w) => `${said(w.querySelector(".length"))} ${w.querySelector(".whole") ? said(w.querySelector(".whole")) : slots(w)}`),
];
const FRESH_WORDS = ["SNACKS", "4 Letters [_ _]", "5 Letters [_ _]", "6 Letters [_ _ _]", "5 Letters [_ _]", "9 Letters [_ _ _]"];

it.each<Row>([
  {
    row: "a fresh level on its 4 × 5 keyboard, the keys at its lower corners",
    see: { keyboard: "4×5, reset at 4:1, hints at 4:5", tiles: ALL_CHUNKS, puzzle: FRESH_WORDS, strip: null },
  },
  { row: "the typed text", act: (s) => s.type("LE", "NA"), see: { typedText: "LENA", puzzle: FRESH_WORDS } },
  { row: "a word found", act: (s) => s.type("LE", "MON").then(() => s.wait(250)), see: { puzzle: expect.arrayContaining(["5 Letters LEMON"]) } },
  { row: "the hints list without its remove row, revealing pairs", act: (s) => s.tap(".key-hint"), see: { modal: { title: "Hints", rows: [HINTS[0], "Reveal one pair | Use 100 coins | Reveal", ...HINTS.slice(3)] } } },
  {
    row: "reveal mode",
    act: chooseReveal,
    see: { banner: ["Tap the spot where you want to reveal a correct letter group for 100 coins.", "Cancel"], puzzle: expect.arrayContaining(["6 Letters [_? _? _?]"]) },
  },
  {
    row: "BANANA bought chunk by chunk: one tile per chunk goes, and NACHO keeps its NA",
    act: async (s) => {
      for (let c = 0; c < 3; c++) {
        await chooseReveal(s);
        await s.tap(".word:nth-child(3) .slot", c);
      }
      await s.wait(500);
    },
    see: { tiles: "AP AR CHO LE MON NA PE PINE PLE", puzzle: expect.arrayContaining(["6 Letters BANANA", "5 Letters [_ _]"]) },
  },
  {
    row: "the win panel: the hint, then the five words",
    act: async (s) => {
      for (const word of [["PE", "AR"], ["LE", "MON"], ["BA", "NA", "NA"], ["NA", "CHO"], ["PINE", "AP", "PLE"]]) await s.type(...word).then(() => s.wait(250));
      await s.wait(300);
    },
    see: { win: { answer: ["SNACKS", "PEAR", "LEMON", "BANANA", "NACHO", "PINEAPPLE"], green: ["SNACKS"] } },
  },
])("1 Hint 5 Words shows $row", async ({ act, see }) => {
  const s = await screen("ONE_CLUE_FIVE_WORDS", "one-clue-five-words", FIVE_WORDS);
  await act?.(s);
  const seen = await look(s, wordCells);
  expect({ ...seen, typedText: said(s.root.querySelector(".typed")) }).toMatchObject(see);
});
