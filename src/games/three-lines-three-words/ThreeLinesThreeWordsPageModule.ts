import ThreeLinesThreeWordsPage from "./ThreeLinesThreeWordsPage.vue";

export default ThreeLinesThreeWordsPage;
