// Benchmark baseline: the home screen's mode list as the smallest Vue + vue-router app, rendered on
// the client, with one lazily loaded view standing in for a puzzle screen.
import { createApp } from "vue";
import { createRouter, createWebHashHistory } from "vue-router";
import BareRoot from "./BareRoot.vue";
import BareList from "./BareList.vue";

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: "/", component: BareList },
    { path: "/play/:mode", component: () => import("./BarePuzzle.vue") },
  ],
});
const app = createApp(BareRoot);
app.use(router);
void router.isReady().then(() => app.mount("#app"));
