/*
 * Checks which payment tabs can be reached and which one is shown on coming back to the step.
 * paymentTabRule makes a rule from a new booking's availability or from a change's payment option,
 * and reachableTabs and tabOnReturn both read that rule. The tab that was left stays if the rule
 * can reach it, else the reachable one takes its place.
 */
import { describe, expect, it } from "vitest";
import { paymentTabRule, reachableTabs, tabOnReturn } from "../../src/booknow/payment/payment-amounts.ts";

// The payment step shown again through the tab bar.

describe("the tab of the payment step shown again", () => {
  const available = paymentTabRule({ kind: "new", availability: "Available" });
  const onRequest = paymentTabRule({ kind: "new", availability: "On request" });
  const changePayNow = paymentTabRule({ kind: "change", paymentOption: "PayNow" });
  const changePickup = paymentTabRule({ kind: "change", paymentOption: "PayOnPickup" });

  it.each([
    ["an available car", available, ["paynow", "payonpickup"]],
    ["a car on request", onRequest, ["payonpickup"]],
    ["a change paid now", changePayNow, ["paynow"]],
    ["a change paid on pickup", changePickup, ["payonpickup"]],
  ] as const)("%s can reach %j", (_name, rule, tabs) => {
    // Order does not count, so both sides are sorted; the expected tuple is readonly and is copied
    // first because sort works in place.
    expect(reachableTabs(rule).sort()).toEqual([...tabs].sort());
  });

  it.each([
    ["an available car keeps Pay Now", available, "paynow", "paynow"],
    ["an available car keeps Pay On Pickup", available, "payonpickup", "payonpickup"],
    ["a car on request leaves Pay Now", onRequest, "paynow", "payonpickup"],
    ["a car on request keeps Pay On Pickup", onRequest, "payonpickup", "payonpickup"],
    ["a change paid on pickup", changePickup, "paynow", "payonpickup"],
    ["a change paid now", changePayNow, "payonpickup", "paynow"],
  ] as const)("%s: left on %s, shows %s", (_name, rule, left, shown) => {
    expect(tabOnReturn(rule, left)).toBe(shown);
  });
});
