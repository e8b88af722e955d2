import { expect, test } from "@playwright/test";

// The browser's own retry of a module whose fetch failed is what this relies on, so it is seen here.
for (const [what, chunk] of [["screen", "OneCrosswordPageModule"], ["content set", "one-crossword"]]) {
  test(`a ${what} that fails to load leaves the player home with a toast, and the next tap opens it`, async ({ page }) => {
    let offline = true;
    await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.(js|css)$`), (route) => (offline ? route.abort() : route.continue()));
    await page.goto("/#/home");
    const row = page.getByRole("button", { name: /^1 Crossword/ });
    await row.click();
    await expect(page.locator(".toast")).toHaveText("The game could not be loaded. Please try again.");
    await expect(page).toHaveURL(/#\/home$/);

    offline = false;
    await row.click();
    await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
  });
}
