import { describe, expect, it } from "vitest";
import type { CarOffer } from "../../src/frame/service/records.ts";
import { extrasText, offerText, readExtrasText, readOfferText } from "../../src/booknow/cars/offer-text.ts";

const offer = (
  over: Partial<CarOffer> = {},
  details: Partial<CarOffer["CarClassDetails"]> = {},
): CarOffer => ({
  IdCarClass: 12,
  Extras: [
    { Id: 1, Name: "Child seat", Price: 7.5 },
    { Id: 2, Name: "Satellite navigation", Price: 10 },
  ],
  BookPrice: 45,
  PrepayPrice: 40.5,
  PrepayDiscount: 4.5,
  AvaibilityLabel: "Available",
  CarClassDetails: {
    Code: "EDMR",
    Description: "Ford Fiesta or similar",
    Suitcases: 2,
    Passengers: 5,
    ImageUrl: "https://example.test/cars/fiesta.svg",
    ...details,
  },
  ...over,
});

describe("OfferText", () => {
  it("holds eleven name=value pieces in order", () => {
    const names = offerText(offer())
      .split("&")
      .map((piece) => piece.split("=")[0]);
    expect(names).toEqual([
      "idCarClass",
      "extras",
      "carCode",
      "carDesc",
      "rentalPrice",
      "suitcases",
      "passengers",
      "PrepayPrice",
      "imageurl",
      "discount",
      "Arrayname",
    ]);
  });

  it("reads back every value as text, numbers in their shortest form", () => {
    const chosen = readOfferText(offerText(offer()));
    expect(chosen).toMatchObject({
      idCarClass: "12",
      carCode: "EDMR",
      carDesc: "Ford Fiesta or similar",
      rentalPrice: "45",
      suitcases: "2",
      passengers: "5",
      PrepayPrice: "40.5",
      imageurl: "https://example.test/cars/fiesta.svg",
      discount: "4.5",
      Arrayname: "Available",
    });
    expect(readExtrasText(chosen.extras)).toEqual([
      { id: "1", name: "Child seat", price: "7.5" },
      { id: "2", name: "Satellite navigation", price: "10" },
    ]);
  });

  it("carries null suitcases as the text null", () => {
    expect(readOfferText(offerText(offer({}, { Suitcases: null }))).suitcases).toBe("null");
  });

  it("carries values holding & = , ; % whole", () => {
    const odd = offer(
      {
        IdCarClass: "A&B=1",
        Extras: [{ Id: "x,1;", Name: "Seat & booster = 1, 2; 3%", Price: 2.555 }],
        AvaibilityLabel: "On request",
      },
      {
        Code: "C=D&E",
        Description: "Van, 3.5t; tail-lift & ramp = 100%",
        ImageUrl: "https://x.test/a?b=1&c=2",
      },
    );
    const chosen = readOfferText(offerText(odd));
    expect(chosen.idCarClass).toBe("A&B=1");
    expect(chosen.carCode).toBe("C=D&E");
    expect(chosen.carDesc).toBe("Van, 3.5t; tail-lift & ramp = 100%");
    expect(chosen.imageurl).toBe("https://x.test/a?b=1&c=2");
    expect(chosen.Arrayname).toBe("On request");
    expect(readExtrasText(chosen.extras)).toEqual([
      { id: "x,1;", name: "Seat & booster = 1, 2; 3%", price: "2.555" },
    ]);
  });
});

describe("ExtrasText", () => {
  it("is empty without extras and ends with ; otherwise", () => {
    expect(extrasText([])).toBe("");
    expect(extrasText([{ Id: 3, Name: "GPS", Price: 12.99 }])).toBe("3,GPS,12.99;");
  });

  it("gives no extra for the empty piece after the last ;", () => {
    expect(readExtrasText("")).toEqual([]);
    expect(readExtrasText("3,GPS,12.99;")).toHaveLength(1);
  });
});

describe("FavouriteCarClassRequest", () => {
  it.each([
    ["12", "12"],
    ["007", '"007"'],
    ["12.5", '"12.5"'],
    ["A&B", '"A&B"'],
    ['1,"x":2', '"1,\\"x\\":2"'],
  ])("class %s is written %s", async (id, body) => {
    const { favouriteClassBody } = await import("../../src/booknow/cars/favourite-star.ts");
    expect(favouriteClassBody(id)).toBe(body);
  });
});
