import { expectAccessible } from "./axe.ts";
import { test } from "./fixtures.ts";
import { customerScreens } from "./screens.ts";

// Every page and the screens a customer passes through keep the WCAG 2.1 A and AA rules that
// axe-core checks.

test.describe("accessibility", () => {
  for (const screen of customerScreens) {
    test(`${screen.name} breaks no WCAG 2.1 AA rule`, async ({ page, service }) => {
      await screen.reach(page, service);
      await expectAccessible(page);
    });
  }
});
