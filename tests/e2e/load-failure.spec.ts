import { expect, test } from "@playwright/test";

// A browser may keep a module's failed fetch for the page's life; the retry must not depend on it.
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
    if (what === "screen") {
      // its style sheet was refused too: the screen is drawn with it, not bare
      const styled = await page.evaluate((name) => [...document.styleSheets].some((s) => s.href?.includes(name)), chunk);
      expect(styled).toBe(true);
    }
  });
}
