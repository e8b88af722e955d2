import GamePlaceholder from "../GamePlaceholder.vue";

export default GamePlaceholder;
