// Back-key dispatch by the page's back state `current`.

export interface BackStates<S extends string> {
  /** The back state now, or null before the first state is set. */
  get(): S | null;
  set(state: S): void;
  /** Runs the back step of the current state; at most one step per press. */
  back(): void;
}

/**
 * `steps` maps each state to its back step, in the page's fixed order; a state without a
 * step runs `fallback` (nothing, unless the page says otherwise).
 */
export function createBackStates<S extends string>(
  steps: Readonly<Record<S, () => void>>,
  fallback: () => void = () => {},
): BackStates<S> {
  let current: S | null = null;
  return {
    get: () => current,
    set(state) {
      current = state;
    },
    back() {
      const step = current === null ? undefined : steps[current];
      if (step) step();
      else fallback();
    },
  };
}
