import { drawMoreWhenNearEnd } from "./cars/car-list.ts";

// What the style sheet cannot do when the window changes size (the phone turned, too): the car
// list draws more when it shows more.

export function onWindowResize(): void {
  drawMoreWhenNearEnd();
}
