// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { expandPartials } from "../../scripts/build/partials.ts";

// The page header is written once and put into each page at build time.

const root = join(import.meta.dirname, "..", "..");

/**
 * Reduces each header to the three things that vary between pages. A missing button gives null, a
 * heading takes precedence over the logo, and the logo counts only with its full label, so a
 * header with neither gives a null middle.
 */
function headersOf(html: string) {
  const doc = new DOMParser().parseFromString(html, "text/html");
  return [...doc.querySelectorAll("header.app-header")].map((header) => ({
    back: header.querySelector(".header-back")?.id ?? null,
    middle:
      header.querySelector("h1.header-title")?.textContent ??
      (header.querySelector(".logo")?.getAttribute("aria-label") === "Quendal Car & Van Rental"
        ? "logo"
        : null),
    faq: header.querySelector(".header-faq")?.id ?? null,
  }));
}

describe("the pages' headers, once expanded", () => {
  // The ids the pages' code binds its Back and FAQ handlers to.
  const pages: [string, [string | null, string, string | null][]][] = [
    ["index", [[null, "logo", null]]],
    [
      "booknow",
      [
        ["booknowstep1back", "logo", "gotofaqfromstep1"],
        ["booknowstep2back", "logo", "gotofaqfromstep2"],
        ["booknowstep21back", "logo", "gotofaqfromstep21"],
        ["booknowstep3back", "logo", "gotofaqfromstep3"],
        ["booknowstep4back", "logo", "gotofaqfromstep4"],
        ["gotostep1fromterms", "logo", "callfaq"],
        ["goback", "logo", null],
      ],
    ],
    [
      "branch_locator",
      [
        ["backmap", "logo", "faqfrommap"],
        ["gotomap", "logo", "faqfromfavlist"],
      ],
    ],
    ["contact", [["contact_back", "Contact Us", "contact_faq"]]],
    ["faq", [["faq_back", "Help", null]]],
    ["login", [["login_back", "Login", null]]],
    ["my_account", [["myaccount_back", "My Account", "myaccount_faq"]]],
    [
      "my_booking",
      [
        ["historybookback", "logo", "gotofaqfromhistorybooking"],
        ["reservationback", "logo", "gotofaqfromsinglebooking"],
        ["reviewback", "logo", "gotofaqfromreviewbooking"],
        ["cancelback", "logo", "gotofaqfromcancelbooking"],
        ["cancelbacktoreserve", "logo", "gotofaqfromcancelbookfromreserve"],
      ],
    ],
    ["register", [["register_back", "Register", null]]],
  ];

  // Each inner row is one header in page order: Back id, title or logo, FAQ id, with null where
  // the page has no such button. The whole list is compared, so a missing, extra or reordered
  // header fails as well.
  it.each(pages)("%s has its Back, title or logo and FAQ", (name, expected) => {
    const html = expandPartials(readFileSync(join(root, `${name}.html`), "utf8"));
    // Catches a partial left unexpanded, which the header lookup alone would pass over.
    expect(html).not.toContain("page-header");
    expect(headersOf(html)).toEqual(expected.map(([back, middle, faq]) => ({ back, middle, faq })));
  });
});

describe("expandPartials", () => {
  it("puts the header in the partial's place, indented as it was, and leaves the rest as it is", () => {
    const page = [
      "<body>",
      "  <section>",
      '    <page-header back="login_back" title="Login" faq="login_faq"></page-header>',
      "    <p>after</p>",
      "  </section>",
      "</body>",
    ].join("\n");
    // The partial's four spaces go in front of each line of the header, and the header's own
    // nesting adds two more. The neighbouring lines come through unchanged.
    expect(expandPartials(page)).toBe(
      [
        "<body>",
        "  <section>",
        '    <header class="app-header">',
        '      <button type="button" id="login_back" class="header-back"><img src="images/back_btn.png" alt="Back" width="160" height="72" /></button>',
        '      <h1 class="header-title">Login</h1>',
        '      <button type="button" id="login_faq" class="header-faq"><img src="images/faq.png" alt="FAQ" width="88" height="88" /></button>',
        "    </header>",
        "    <p>after</p>",
        "  </section>",
        "</body>",
      ].join("\n"),
    );
  });

  it("leaves a page without partials unchanged", () => {
    // A header the page wrote itself is not a partial, and the final line break has to survive
    // too.
    const page = '<body>\n  <header class="app-header"><h1>Own</h1></header>\n</body>\n';
    expect(expandPartials(page)).toBe(page);
  });

  // The attributes may come in any order, and a page may hold several partials. The titles are
  // compared after parsing: an escaped ampersand must read as one "&" and not be escaped again,
  // and a bare "<" must arrive as text instead of opening a tag.
  it.each([
    ["<page-header logo></page-header>", [{ back: null, middle: "logo", faq: null }]],
    ['<page-header faq="f" logo></page-header>', [{ back: null, middle: "logo", faq: "f" }]],
    [
      '<page-header title="Terms &amp; Conditions" back="b"></page-header>',
      [{ back: "b", middle: "Terms & Conditions", faq: null }],
    ],
    ['<page-header title="a < b"></page-header>', [{ back: null, middle: "a < b", faq: null }]],
    [
      '<page-header back="one" logo></page-header>\n<page-header back="two" title="Two"></page-header>',
      [
        { back: "one", middle: "logo", faq: null },
        { back: "two", middle: "Two", faq: null },
      ],
    ],
  ])("%s", (partial, headers) => {
    // The line breaks matter, because a partial is accepted only when it has a line to itself.
    const html = expandPartials(`<body>\n${partial}\n</body>`);
    expect(headersOf(html)).toEqual(headers);
    // Neither the opening nor the closing tag may be left behind.
    expect(html).not.toMatch(/<page-header|<\/page-header>/);
  });

  // Some rows break two rules and fix which one is reported. A blank title beside a logo is called
  // empty, not a clash of the two. An unquoted back=b is reported as unreadable at "=b", not as a
  // bare back without an id. The last two rows fail on placement: one has no closing tag, the
  // other shares its line with a div.
  it.each([
    ['<page-header back="b"></page-header>', /either a title or the logo/],
    ['<page-header title="T" logo></page-header>', /either a title or the logo/],
    ['<page-header title=""></page-header>', /"title" is empty/],
    ['<page-header title="  " logo></page-header>', /"title" is empty/],
    ['<page-header logo="yes"></page-header>', /"logo" takes no value/],
    ['<page-header logo faq="two words"></page-header>', /"faq" must be an element id/],
    ["<page-header logo back></page-header>", /"back" must be an element id/],
    ['<page-header logo back="a" back="b"></page-header>', /"back" given twice/],
    ['<page-header logo home="x"></page-header>', /unknown attribute "home"/],
    ["<page-header logo back=b></page-header>", /cannot read "=b"/],
    ["<page-header logo>", /stands alone on its line/],
    ["<div><page-header logo></page-header></div>", /stands alone on its line/],
  ])("refuses %s, naming it", (partial, problem) => {
    expect(() => expandPartials(`<body>\n${partial}\n</body>`)).toThrow(problem);
    // Besides the reason, the message must quote the partial, so that the author of a page with
    // several can find the one at fault.
    expect(() => expandPartials(`<body>\n${partial}\n</body>`)).toThrow("<page-header");
  });
});
