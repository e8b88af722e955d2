import OneCrosswordPage from "./OneCrosswordPage.vue";

export default OneCrosswordPage;
