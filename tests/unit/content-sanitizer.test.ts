// @vitest-environment jsdom
import createDOMPurify from "dompurify";
import { describe, expect, it } from "vitest";
import { contentSanitizer } from "../../src/frame/content/content-sanitizer.ts";

// The service's HTML documents keep what a content page needs and nothing else.

const sanitize = contentSanitizer(createDOMPurify(window));

describe("content sanitiser", () => {
  it("keeps text, headings, paragraphs, lists, tables and the FAQ's terms block", () => {
    const html =
      '<div class="faq-full-rental-terms"><h1>Full terms</h1><h3>Fuel</h3><p>Full to <b>full</b>.</p></div>' +
      "<ul><li>One</li></ul><ol><li>Two</li></ol>" +
      '<table><thead><tr><th scope="col">Day</th></tr></thead><tbody><tr><td colspan="2" width="40">Mon</td></tr></tbody></table>';
    // The expected value is the input itself, so a dropped tag or a lost class, scope, colspan or
    // width makes this fail.
    expect(sanitize(html)).toBe(html);
  });

  // An href survives with https, mailto or tel. With http, javascript or a relative address it
  // goes, but the anchor and its text stay, so no wording is lost. The last row shows that target
  // and onclick are removed even when the address is kept.
  it.each([
    ['<a href="https://www.quendal.co.uk/">site</a>', '<a href="https://www.quendal.co.uk/">site</a>'],
    ['<a href="mailto:help@quendal.co.uk">mail</a>', '<a href="mailto:help@quendal.co.uk">mail</a>'],
    ['<a href="tel:03301234567">call</a>', '<a href="tel:03301234567">call</a>'],
    ['<a href="http://www.quendal.co.uk/">plain</a>', "<a>plain</a>"],
    ['<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ['<a href="booknow.html?loadnew=true">rel</a>', "<a>rel</a>"],
    ['<a href="https://x.example/" target="_top" onclick="go()">t</a>', '<a href="https://x.example/">t</a>'],
  ])("link %s becomes %s", (html, kept) => {
    expect(sanitize(html)).toBe(kept);
  });

  // Pictures follow a narrower rule than links: tel is kept as an href but refused as a src, and
  // data and relative sources are refused too. The img element stays with its alt text.
  it.each([
    [
      '<img src="https://cdn.quendal.co.uk/van.png" alt="Van">',
      '<img src="https://cdn.quendal.co.uk/van.png" alt="Van">',
    ],
    ['<img src="http://cdn.quendal.co.uk/van.png" alt="Van">', '<img alt="Van">'],
    ['<img src="data:image/png;base64,AAAA" alt="d">', '<img alt="d">'],
    ['<img src="tel:1" alt="t">', '<img alt="t">'],
    ['<img src="images/book_now.png" alt="r">', '<img alt="r">'],
  ])("picture %s becomes %s", (html, kept) => {
    expect(sanitize(html)).toBe(kept);
  });

  // Removal comes in two kinds. Form controls lose their tags but keep their text, so option "a"
  // and textarea "t" join to "at". Style, script and svg go together with their content; otherwise
  // CSS or script source would show up as page text.
  it.each([
    ['<p style="color:red">Hi</p>', "<p>Hi</p>"],
    ["<style>p{color:red}</style><p>Hi</p>", "<p>Hi</p>"],
    ['<form action="https://x.example/"><input name="card"><button>Pay</button></form>', "Pay"],
    ["<select><option>a</option></select><textarea>t</textarea>", "at"],
    ['<iframe src="https://x.example/"></iframe><frame><object data="x"></object><embed src="x">', ""],
    ["<script>alert(1)</script><p>ok</p>", "<p>ok</p>"],
    ['<p id="wrapper" data-x="1" aria-hidden="true">ok</p>', "<p>ok</p>"],
    ['<svg><a href="https://x.example/">s</a></svg>', ""],
  ])("%s becomes %s", (html, kept) => {
    expect(sanitize(html)).toBe(kept);
  });
});
