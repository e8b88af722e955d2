import OnlyThreeWordsPage from "./OnlyThreeWordsPage.vue";

export default OnlyThreeWordsPage;
