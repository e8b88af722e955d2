import OneClueFiveWordsPage from "./OneClueFiveWordsPage.vue";

export default OneClueFiveWordsPage;
