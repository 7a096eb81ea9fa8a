/*
 * Checks that a class id is sent as a bare number where that keeps its text, else as an escaped
 * string.
 */
import { describe, expect, it } from "vitest";
import { favouriteClassBody } from "../../src/booknow/cars/favourite-star.ts";

describe("the body of a favourite car class", () => {
  it.each([
    ["12", "12"],
    ["007", '"007"'],
    ["12.5", '"12.5"'],
    ["A&B", '"A&B"'],
    ['1,"x":2', '"1,\\"x\\":2"'],
  ])("class %s is written %s", (id, body) => {
    expect(favouriteClassBody(id)).toBe(body);
  });
});
