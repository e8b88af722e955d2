import { expect, it } from "vitest";
import { createMemoryHistory } from "vue-router";
import { playReminder } from "../../../src/app/NotificationService";
import { createAppRouter } from "../../../src/app/routes";
import { dailyRewardReminder } from "../../../src/home/HomePage";
import { SpinWheel } from "../../../src/home/SpinWheel";
import { SOUND_FILES } from "../../../src/services/SoundService";
import { COLOR_NAMES, KEYBOARD_ORDER, MODE_CATALOGUE } from "../../../src/services/tables";
import type { Services } from "../../../src/app/root";

const reminder = (id: number, title: string, text: string, hour: number) => ({
  id, title, text, foreground: true, icon: "res://icon.png", smallIcon: "res://icon.png", trigger: { every: { hour, minute: 0 } },
});
const routes = createAppRouter({} as Pick<Services, "data" | "toast" | "settings">, createMemoryHistory()).options.routes;
const wheel = new SpinWheel({ spinReward: () => {} }, { request: () => 0, cancel: () => {} }, () => 0);

it.each<[string, unknown, unknown]>([
  ["the modes, in the order home lists them", MODE_CATALOGUE.map((row) => [row.text, row.name, row.page]), [
    ["1 Crossword", "ONE_CROSSWORD", "one-crossword"],
    ["1 Hint 5 Words", "ONE_CLUE_FIVE_WORDS", "one-clue-five-words"],
    ["4 Hints 1 Word", "FOUR_CLUES_ONE_WORD", "four-clues-one-word"],
    ["4 Rows 1 Word", "FOUR_LINES_ONE_WORD", "four-lines-one-word"],
    ["3 Rows 3 Words", "THREE_LINES_THREE_WORDS", "three-lines-three-words"],
    ["3 Hints 3 Words", "ONLY_THREE_WORDS", "only-three-words"],
    ["Word Riddles", "WORD_RIDDLES", "word-riddles"],
  ]],
  ["the keyboard order decoys are drawn in", KEYBOARD_ORDER.join(""), "QWERTYUIOPASDFGHJKLZXCVBNM"],
  ["the mode row colours", COLOR_NAMES, ["blue", "aqua", "green", "yellow", "orange", "red", "brown"]],
  ["the routes, in matching order", routes.map((route) => route.path), [
    "/home", "/", "/four-lines-one-word/:mode", "/four-clues-one-word/:mode", "/one-clue-five-words/:mode",
    "/only-three-words/:mode", "/three-lines-three-words/:mode", "/word-riddles/:mode", "/one-crossword/:mode",
  ]],
  ["the sound clips", SOUND_FILES, {
    click: "assets/sounds/click.mp4", cancel: "assets/sounds/cancel.mp4", remove: "assets/sounds/remove.mp4",
    reset: "assets/sounds/reset.mp3", reveal: "assets/sounds/reveal.mp3", wrong: "assets/sounds/wrong.mp3",
    correct: "assets/sounds/correct.mp4", victory: "assets/sounds/victory.mp4", coins: "assets/sounds/coins.wav",
    reward: "assets/sounds/reward.ogg",
  }],
  ["the daily play reminder", playReminder(), reminder(3, "Quizzora", "Let's play some word games!", 21)],
  ["the daily-reward reminder", dailyRewardReminder(), reminder(2, "Daily Reward", "Today's free lucky spin is ready!", 24)],
  ["the wheel's sectors", wheel.sectors.map((s) => `${s.label} ${s.color}`), [
    "250 #f6433e", "100 #ffc107", "300 #e91e63", "200 #32de32", "50 #03a9f4", "150 #8300c7", "500 #3cd3c3",
  ]],
])("%s", (_table, actual, expected) => {
  expect(actual).toEqual(expected);
});
