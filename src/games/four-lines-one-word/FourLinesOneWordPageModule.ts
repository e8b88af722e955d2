import FourLinesOneWordPage from "./FourLinesOneWordPage.vue";

export default FourLinesOneWordPage;
