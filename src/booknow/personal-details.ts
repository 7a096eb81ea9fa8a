import { addressLookupValues } from "../frame/address-lookup.ts";
import { goTo } from "./flow.ts";

// The way on from the car details to the personal details (`gotobooknow`). The form itself
// and its checks come with the personal-details step.

export function gotobooknow(): void {
  addressLookupValues.checkpage = false;
  goTo("step3");
}
