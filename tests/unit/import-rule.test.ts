import { describe, expect, it } from "vitest";
import { importsOf, ruleBreak } from "../../scripts/import-rule.ts";

// The dependency rule between the app's folders, as `npm run check` applies it.

describe("the dependency rule", () => {
  it.each([
    ["src/platform/http.ts", "src/platform/storage.ts", true],
    ["src/platform/http.ts", "src/frame/service/trace.ts", false],
    ["src/frame/service/service.ts", "src/platform/http.ts", true],
    ["src/frame/service/service.ts", "src/booknow/state.ts", false],
    ["src/frame/service/service.ts", "src/home/index-page.ts", false],
    ["src/booknow/quote/quote.ts", "src/frame/service/service.ts", true],
    ["src/booknow/quote/quote.ts", "src/platform/scroll.ts", true],
    ["src/booknow/quote/quote.ts", "src/booknow/state.ts", true],
    ["src/booknow/personal/personal-submit.ts", "src/login/login-page.ts", false],
    ["src/home/index-page.ts", "src/register/register-page.ts", false],
    ["src/login/login-page.ts", "service/app.ts", false],
    ["src/frame/settings/settings.ts", "scripts/bench.ts", false],
  ])("%s importing %s: allowed %s", (file, target, allowed) => {
    expect(ruleBreak(file, target, false) === null).toBe(allowed);
  });

  it("lets the service take the records' types, and nothing else of the app", () => {
    expect(ruleBreak("service/routes/bookings.ts", "src/frame/service/records.ts", true)).toBeNull();
    expect(ruleBreak("service/routes/bookings.ts", "src/frame/service/records.ts", false)).not.toBeNull();
    expect(ruleBreak("service/state.ts", "src/frame/values/dates.ts", true)).not.toBeNull();
    expect(ruleBreak("service/state.ts", "service/fixtures/branches.ts", false)).toBeNull();
  });

  it("finds imports, re-exports and dynamic imports, and tells type-only ones", () => {
    const text = `import { a } from "./a.ts";
import type { B } from "./b.ts";
import { type C, type D } from "./c.ts";
import { type E, f } from "./e.ts";
import "./side.css";
export { g } from "./g.ts";
export type { H } from "./h.ts";
const lazy = () => import("./lazy.ts");
type I = import("./i.ts").I;`;
    expect(importsOf("x.ts", text)).toEqual([
      { specifier: "./a.ts", typeOnly: false },
      { specifier: "./b.ts", typeOnly: true },
      { specifier: "./c.ts", typeOnly: true },
      { specifier: "./e.ts", typeOnly: false },
      { specifier: "./side.css", typeOnly: false },
      { specifier: "./g.ts", typeOnly: false },
      { specifier: "./h.ts", typeOnly: true },
      { specifier: "./lazy.ts", typeOnly: false },
      { specifier: "./i.ts", typeOnly: true },
    ]);
  });
});
