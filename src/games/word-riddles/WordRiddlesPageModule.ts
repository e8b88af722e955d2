import WordRiddlesPage from "./WordRiddlesPage.vue";

export default WordRiddlesPage;
