// The submit guard: a control disarms itself when pressed and is re-armed when the attempt
// has ended.

export interface SubmitGuard {
  /** Disarms the control; false when it was already disarmed (the press does nothing). */
  take(): boolean;
  rearm(): void;
  readonly armed: boolean;
}

export function createSubmitGuard(control?: HTMLElement | null): SubmitGuard {
  let armed = true;
  const show = () => {
    control?.classList.toggle("disarmed", !armed);
    control?.setAttribute("aria-disabled", String(!armed));
  };
  return {
    take() {
      if (!armed) return false;
      armed = false;
      show();
      return true;
    },
    rearm() {
      armed = true;
      show();
    },
    get armed() {
      return armed;
    },
  };
}
