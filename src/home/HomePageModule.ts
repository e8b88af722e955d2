import HomePage from "./HomePage.vue";

export default HomePage;
