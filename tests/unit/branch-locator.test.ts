/*
 * Hand-made service answers, addresses and stored texts go through the branch locator's functions,
 * and the returned values are compared; no page is drawn and no request is sent. Most cases start
 * from branch(), which passes one complete raw record through readBranch. The view, favourite and
 * map functions therefore get a record in the shape the reader produces, and a change to that
 * reader can fail cases far from its own. Each case names just the members it changes.
 */
import { describe, expect, it } from "vitest";
import {
  detailModel,
  distanceText,
  favouriteCardModel,
  infoBoxModel,
  listRowModel,
} from "../../src/branch_locator/branch-views.ts";
import {
  branchOfStoredFavourite,
  favouriteBranchRequest,
  isFavourite,
} from "../../src/branch_locator/favourite-rules.ts";
import { planBranchMap, planPositionMap } from "../../src/branch_locator/map-plan.ts";
import { openingHoursRows } from "../../src/branch_locator/opening-hours.ts";
import {
  carriedBranch,
  carriedBranchTexts,
  ignoresBackClick,
  mapToggleAddress,
  posIndex,
} from "../../src/branch_locator/page-rules.ts";
import {
  isAtPosition,
  isBlankSearch,
  positionKeys,
  positionSearchPath,
  storedPosition,
  textSearchPath,
} from "../../src/branch_locator/search.ts";
import { blankLine, fourLines, readBranch, readBranchList } from "../../src/frame/service/readers.ts";
import { isolate } from "../../src/platform/isolates.ts";
import type { Branch } from "../../src/frame/service/records.ts";

// The branch locator's own rules: reading the service's branches, what each screen shows of
// one, the favourites, the searches and the map's plan.

const week = ["08:00 - 18:00", "08:00 - 18:00", "08:00 - 18:00", "08:00 - 18:00", "08:00 - 19:00"];

/**
 * The members of over are unknown rather than typed, so that a case can pass what a service might
 * send, such as a null address line or the latitude "north". Each one replaces its member whole:
 * an Address of three lines does not keep the fourth line given here.
 */
function branch(over: Partial<Record<keyof Branch, unknown>> = {}): Branch {
  // The five texts of week and the two added make seven, and i + 1 numbers them 1 to 7: Day 6 gets
  // "09:00 - 13:00" and Day 7 "Closed".
  const read = readBranch({
    Id: 101,
    Name: "Leeds",
    Address: ["Unit 4, Kirkstall Road", "Kirkstall", "Leeds", "West Yorkshire"],
    PostalCode: "LS4 2AZ",
    PhoneNo: "0113 245 1011",
    FaxNo: "0113 245 1012",
    Email: "leeds@quendal.co.uk",
    Latitude: 53.8046,
    Longitude: -1.5826,
    IsGpsCoordinatesSet: true,
    OpeningHours: [...week, "09:00 - 13:00", "Closed"].map((DisplayText, i) => ({ Day: i + 1, DisplayText })),
    ...over,
  });
  // Stops at the helper when a record is refused, and narrows the type so that callers need no
  // null check.
  if (!read) throw new Error("not a branch");
  return read;
}

describe("reading branches", () => {
  // A null between other lines becomes blankLine and keeps its place, while lines missing at the
  // end become "". The info box relies on that difference: an empty fourth line selects its
  // three-line layout, a blank line is still shown.
  it.each([
    [
      ["a", "b", "c", "d"],
      ["a", "b", "c", "d"],
    ],
    [
      ["a", "b", "c"],
      ["a", "b", "c", ""],
    ],
    [
      ["a", null, "c"],
      ["a", blankLine, "c", ""],
    ],
    [["a"], ["a", "", "", ""]],
    [null, ["", "", "", ""]],
  ])("pads the address %j to four lines", (address, lines) => {
    expect(fourLines(address)).toEqual(lines);
  });

  it("reads numbers given as texts, and leaves out what is not a branch", () => {
    const list = readBranchList([
      { Id: "7", Name: "Hull", Latitude: "53.76", Longitude: "-0.36", IsGpsCoordinatesSet: true },
      { Name: "no id" },
      "text",
      null,
    ]);
    expect(list).toHaveLength(1);
    // The Id stays the text it came as, while the coordinates become numbers; a member left out of
    // the answer reads as "".
    expect(list?.[0]).toMatchObject({ Id: "7", Latitude: 53.76, Longitude: -0.36, PhoneNo: "" });
    // A single object is not a list and gives null, which a caller can tell from a list with no
    // usable branch.
    expect(readBranchList({ Id: 1 })).toBeNull();
  });
});

describe("opening hours", () => {
  it("shows the days Monday to Sunday by the day's number, whatever order they came in", () => {
    // The days are scrambled so that a row taken by its place in the array would show the wrong
    // text.
    const hours = [7, 3, 1, 6, 2, 5, 4].map((Day) => ({ Day, DisplayText: `day ${Day}` }));
    expect(openingHoursRows(hours)).toEqual([
      { day: "Mon", text: "day 1" },
      { day: "Tue", text: "day 2" },
      { day: "Wed", text: "day 3" },
      { day: "Thu", text: "day 4" },
      { day: "Fri", text: "day 5" },
      { day: "Sat", text: "day 6" },
      { day: "Sun", text: "day 7" },
    ]);
  });

  it("reads day numbers sent as texts as numbers, and leaves missing days empty", () => {
    // As texts "10" sorts before "9"; as numbers 9 comes first, so "early" leads. Rows are filled
    // by rank and not by the day's own number: 9 lands on the first row, 10 on the second, and the
    // other five stay empty.
    const b = branch({
      OpeningHours: [
        { Day: "10", DisplayText: "late" },
        { Day: "9", DisplayText: "early" },
      ],
    });
    expect(openingHoursRows(b.OpeningHours).map((r) => r.text)).toEqual([
      "early",
      "late",
      "",
      "",
      "",
      "",
      "",
    ]);
  });
});

describe("what the screens show of a branch", () => {
  // The service's texts among the screen's own words are marked off for direction.
  const i = isolate;

  // With four lines, the third and fourth share one row, joined by a no-break space, and the
  // postcode has its own. With three, the third line shares its row with the postcode instead. An
  // empty postcode adds no row.
  it.each([
    [
      "four lines",
      {},
      [
        i("Unit 4, Kirkstall Road"),
        i("Kirkstall"),
        `${i("Leeds")}\u00a0${i("West Yorkshire")}`,
        i("LS4 2AZ"),
      ],
    ],
    [
      "three lines, the town beside the postcode",
      { Address: ["112 Hyde Road", "Ardwick", "Manchester"], PostalCode: "M12 5AT" },
      [i("112 Hyde Road"), i("Ardwick"), `${i("Manchester")}\u00a0${i("M12 5AT")}`],
    ],
    [
      "a null line",
      { Address: ["1 Road", null, "Town", "County"] },
      [i("1 Road"), i(blankLine), `${i("Town")}\u00a0${i("County")}`, i("LS4 2AZ")],
    ],
    [
      "no postcode",
      { PostalCode: "" },
      [i("Unit 4, Kirkstall Road"), i("Kirkstall"), `${i("Leeds")}\u00a0${i("West Yorkshire")}`],
    ],
  ])("info box address: %s", (_name, over, lines) => {
    expect(infoBoxModel(branch(over), []).addressLines).toEqual(lines);
  });

  // The comma and blank belong to the Tel part: they stay when there is no fax and are absent when
  // there is no phone.
  it.each([
    [{}, `Tel: ${i("0113 245 1011")}, Fax: ${i("0113 245 1012")}`],
    [{ FaxNo: "" }, `Tel: ${i("0113 245 1011")}, `],
    [{ PhoneNo: "" }, `Fax: ${i("0113 245 1012")}`],
    [{ PhoneNo: "", FaxNo: "" }, ""],
  ])("info box numbers of %j", (over, line) => {
    expect(infoBoxModel(branch(over), []).phoneLine).toBe(line);
  });

  it("links the info box to the dialler and the mail composer, its star by name", () => {
    const box = infoBoxModel(branch(), ["York", "Leeds"]);
    // The dialler link drops the blanks of the number, and the mail link percent-encodes the @ as
    // %40.
    expect(box.tel).toBe("tel:01132451011");
    expect(box.mail).toBe("mailto:leeds%40quendal.co.uk");
    expect(box.star).toBe("images/popup_icons_star2.png");
    // "Leeds Airport" contains "Leeds" but is another name, so the plain star shows: names are
    // compared whole.
    expect(infoBoxModel(branch(), ["Leeds Airport"]).star).toBe("images/popup_icons_star.png");
  });

  it("lists a branch with its distance as received and its star", () => {
    expect(listRowModel(branch({ DistanceInMiles: 2.5 }), ["Leeds"])).toEqual({
      name: "Leeds",
      postcode: "LS4 2AZ",
      distance: "2.5 miles",
      star: "images/star_active.png",
      favourite: true,
    });
    // Zero is a real distance. It must give "0 miles", and a test for a falsy value would confuse
    // it with the missing distance, which gives "".
    expect(listRowModel(branch({ DistanceInMiles: 0 }), []).star).toBe("images/star_normal.png");
    expect(distanceText(branch({ DistanceInMiles: 0 }))).toBe("0 miles");
    expect(distanceText(branch())).toBe("");
  });

  it("details a branch without a fax and with a three-line address", () => {
    // Unlike the info box, the detail page gives the town a row of its own and keeps the postcode
    // out of these lines; the missing fourth line is dropped.
    const detail = detailModel(branch({ FaxNo: "", Address: ["112 Hyde Road", "Ardwick", "Manchester"] }));
    expect(detail.addressLines).toEqual([i("112 Hyde Road"), i("Ardwick"), i("Manchester")]);
    expect(detail.phoneLines).toEqual([`Tel\u00a0${i("0113 245 1011")}`]);
    // Rows run from Monday, so index 6 is Sunday, the seventh text that branch() supplies.
    expect(detail.hours[6]).toEqual({ day: "Sun", text: "Closed" });
  });

  it("gives a favourite card four address lines and both numbers", () => {
    // The card keeps four rows whatever the address holds, so the missing line stays as a bare "".
    // An empty fax still gets its label, followed by an isolated empty text.
    expect(favouriteCardModel(branch({ Address: ["1 Road", "Town", "County"], FaxNo: "" }))).toEqual({
      name: "Leeds",
      addressLines: [i("1 Road"), i("Town"), i("County"), ""],
      phone: `Tel :${i("0113 245 1011")}`,
      fax: `Fax :${i("")}`,
    });
  });
});

describe("favourites", () => {
  it("writes the branch Id as one JSON string", () => {
    // The body is a JSON string even for a numeric Id, so the quotes are part of what is sent, and
    // a quote inside the Id is escaped.
    expect(favouriteBranchRequest(42)).toBe('"42"');
    expect(favouriteBranchRequest('7"x')).toBe('"7\\"x"');
  });

  it("counts a branch a favourite by its name", () => {
    // The Id plays no part here: 999 is still a favourite because the name matches, and "leeds" is
    // not because case counts.
    expect(isFavourite(branch({ Id: 999 }), ["Leeds"])).toBe(true);
    expect(isFavourite(branch(), ["leeds"])).toBe(false);
  });

  it("makes a card of a stored name only for the branch whose Id is stored", () => {
    // One name begins the other, so an answer may hold both. The stored Id decides, and the stored
    // text "128" matches the branch made with the number 128.
    const answer = [branch({ Id: 128, Name: "Luton" }), branch({ Id: 129, Name: "Luton Airport" })];
    expect(branchOfStoredFavourite(answer, { id: "128", name: "Luton" }).map((b) => b.Name)).toEqual([
      "Luton",
    ]);
    // The Id outweighs the stored name: 129 picks Luton Airport although "Luton" was stored. An Id
    // that matches no branch gives an empty list, with no fallback to the name.
    expect(branchOfStoredFavourite(answer, { id: "129", name: "Luton" }).map((b) => b.Name)).toEqual([
      "Luton Airport",
    ]);
    expect(branchOfStoredFavourite(answer, { id: "5", name: "Luton" })).toEqual([]);
  });
});

describe("searches and the search position", () => {
  it.each([
    ["", true],
    [" \t ", true],
    [" York ", false],
  ])("%j is blank: %s", (text, blank) => {
    expect(isBlankSearch(text)).toBe(blank);
  });

  it("sends the search text as typed, percent-encoded once", () => {
    // The outer blanks are kept as %20. Left raw, & would end the query value and # would start a
    // fragment.
    expect(textSearchPath(" St Albans & Co=#1 ")).toBe(
      "Data/Branches/Search?query=%20St%20Albans%20%26%20Co%3D%231%20",
    );
  });

  it("searches by position longitude first, slashes kept", () => {
    expect(positionSearchPath({ latitude: "51.53096", longitude: "-0.486145" })).toBe(
      "Data/Branches/Search?query=gps/-0.486145/51.53096",
    );
    // Empty stored coordinates read as "0", so the path always has two numbers to place.
    expect(storedPosition("", "")).toEqual({ latitude: "0", longitude: "0" });
  });

  it("stores each coordinate only when it is not zero", () => {
    expect(positionKeys(51.5, -0.4)).toEqual([
      ["currentLatitude", "51.5"],
      ["currentLongitude", "-0.4"],
    ]);
    // A zero coordinate yields no key at all, and the other one is still stored.
    expect(positionKeys(0, -0.4)).toEqual([["currentLongitude", "-0.4"]]);
    expect(positionKeys(0, 0)).toEqual([]);
  });

  it("compares a point with the position as numbers", () => {
    // "53.80" and 53.8 differ as texts but are the same number.
    const stored = { latitude: "53.80", longitude: "-1.5826" };
    expect(isAtPosition({ latitude: 53.8, longitude: -1.5826 }, stored)).toBe(true);
    expect(isAtPosition({ latitude: 53.8, longitude: -1.58 }, stored)).toBe(false);
  });
});

describe("the map's plan", () => {
  // The same point as branch()'s own coordinates, which makes the default Leeds the branch at the
  // position.
  const here = { latitude: "53.8046", longitude: "-1.5826" };
  // Keeps the default coordinates and changes just the flag, so it is the flag that leaves this
  // branch off the map.
  const noGps = branch({ Id: 130, Name: "Inverness", IsGpsCoordinatesSet: false });
  const york = branch({ Id: 110, Name: "York", Latitude: 53.96, Longitude: -1.07 });

  it("draws every branch with a position, the position's own with the blue dot", () => {
    // One branch without a position sets positionMissing, yet the others are still drawn, in the
    // order of the answer.
    const { plan, positionMissing } = planPositionMap([branch(), noGps, york], here);
    expect(positionMissing).toBe(true);
    expect(plan?.myLocation).toEqual({ latitude: 53.8046, longitude: -1.5826 });
    expect(plan?.markers.map((m) => [m.branch.Name, m.picture])).toEqual([
      ["Leeds", "blueDot"],
      ["York", "pin"],
    ]);
  });

  it("draws the position alone for an empty answer, and nothing when no branch has a position", () => {
    expect(planPositionMap([], here)).toEqual({
      plan: {
        centre: { latitude: 53.8046, longitude: -1.5826 },
        myLocation: { latitude: 53.8046, longitude: -1.5826 },
        markers: [],
      },
      positionMissing: false,
    });
    // An empty answer still has the position to show; an answer whose branches all lack one gives
    // no plan.
    expect(planPositionMap([noGps], here)).toEqual({ plan: null, positionMissing: true });
  });

  it("centres a text search on the last branch drawn, with default markers", () => {
    // Leeds comes last and has a position, so it is the centre. No search position is given here,
    // hence no blue dot even for Leeds.
    const { plan, positionMissing } = planBranchMap([york, noGps, branch()]);
    expect(positionMissing).toBe(true);
    expect(plan?.centre).toEqual({ latitude: 53.8046, longitude: -1.5826 });
    expect(plan?.myLocation).toBeNull();
    expect(plan?.markers.map((m) => m.picture)).toEqual(["pin", "pin"]);
    expect(planBranchMap([noGps]).plan).toBeNull();
  });

  it("leaves out a branch whose position cannot be read", () => {
    // The flag still says the coordinates are set, so it is the unreadable latitude alone that
    // excludes the branch.
    expect(planBranchMap([branch({ Latitude: "north" })]).plan).toBeNull();
  });
});

describe("page rules", () => {
  // "0" is a valid index, so callers must test for null and not for a falsy value.
  it.each([
    [undefined, null],
    ["", null],
    ["2", 2],
    ["0", 0],
    ["-1", null],
    ["1.5", null],
    ["x", null],
  ])("pos %j gives index %j", (value, index) => {
    expect(posIndex(value)).toBe(index);
  });

  // Being present is what counts, even when empty: the click made after 0 clicks is then ignored,
  // and one made after 1 click is not.
  it.each([
    [undefined, 0, false],
    ["1", 0, true],
    ["", 0, true],
    ["2", 1, false],
  ])("frombooking %j after %i clicks: ignored %s", (frombooking, clicks, ignored) => {
    expect(ignoresBackClick(frombooking, clicks)).toBe(ignored);
  });

  const page = "http://127.0.0.1:8080/app/branch_locator.html";
  // Where frombooking is given twice the last one decides: 1 then 2 becomes 1 and 1, while 2 then
  // 1 stays. The value must be exactly 2, so 2x is untouched. The rest is kept letter for letter;
  // writing the query anew with URLSearchParams would turn a%20b+c into a+b+c.
  it.each([
    [page, page],
    [`${page}?frombooking=1`, `${page}?frombooking=1`],
    [`${page}?frombooking=2`, `${page}?frombooking=1`],
    [`${page}?pos=3&frombooking=2#top`, `${page}?pos=3&frombooking=1#top`],
    [`${page}?frombooking=2&x=a%20b+c`, `${page}?frombooking=1&x=a%20b+c`],
    [`${page}?frombooking=1&frombooking=2`, `${page}?frombooking=1&frombooking=1`],
    [`${page}?frombooking=2&frombooking=1`, `${page}?frombooking=2&frombooking=1`],
    [`${page}?frombooking=2x`, `${page}?frombooking=2x`],
  ])("Map at %s opens %s", (address, opened) => {
    expect(mapToggleAddress(address)).toBe(opened);
  });

  it("carries a branch and the favourite names over a reload", () => {
    // The name holds characters that have a meaning in a query, and the null line has become
    // blankLine; both must come back unchanged.
    const leeds = branch({ Name: "Leeds & Bradford = #1", Address: ["1 Road", null, "Town"] });
    const texts = carriedBranchTexts(leeds, ["Leeds & Bradford = #1", "York"]);
    expect(carriedBranch(texts.searchmapLoc, texts.favBranchList)).toEqual({
      branch: leeds,
      favouriteNames: ["Leeds & Bradford = #1", "York"],
    });
    expect(carriedBranch("", texts.favBranchList)).toBeNull();
    // Text that is not JSON gives null instead of throwing. In the names list a wrong entry is
    // dropped, and the branch and the other names survive.
    expect(carriedBranch("{not json", "")).toBeNull();
    expect(carriedBranch(texts.searchmapLoc, '[1, "York"]')?.favouriteNames).toEqual(["York"]);
  });
});
