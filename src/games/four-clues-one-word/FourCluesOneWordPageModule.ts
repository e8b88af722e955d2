import FourCluesOneWordPage from "./FourCluesOneWordPage.vue";

export default FourCluesOneWordPage;
