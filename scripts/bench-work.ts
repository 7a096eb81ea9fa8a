import type { CDPSession, Page } from "playwright-core";

// Measuring main-thread work in the benchmark: Chromium's TaskDuration metric around an action.

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function taskMs(session: CDPSession): Promise<number> {
  const { metrics } = await session.send("Performance.getMetrics");
  return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
}

/** Waits until a frame has been drawn after everything so far (two animation frames). */
export function nextFrameDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Main-thread work while `act` runs, its fixed wait passes, and the next frame is drawn. */
export async function workOf(
  page: Page,
  session: CDPSession,
  act: () => Promise<void>,
  waitMs: number,
): Promise<number> {
  await nextFrameDrawn(page);
  const before = await taskMs(session);
  await act();
  await sleep(waitMs + 300);
  await nextFrameDrawn(page);
  return (await taskMs(session)) - before;
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
export const worst = (values: number[]) => Math.max(...values);
