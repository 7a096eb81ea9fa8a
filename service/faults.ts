// Faults a test can inject: make a route answer a chosen status, an empty or malformed body,
// or not answer at all.

export interface Fault {
  /** "GET Data/FAQ": the method and the route's path below the service base. */
  route: string;
  status?: number;
  /** "empty", "malformed", or any raw text to send as the body. */
  body?: string;
  hang?: boolean;
  /** How many requests the fault serves before it ends; unlimited when absent. */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for a request, counting it as used. */
  take(method: string, route: string): Fault | null {
    const index = this.faults.findIndex((f) => f.route === `${method} ${route}`);
    if (index < 0) return null;
    const fault = this.faults[index];
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

export function faultBody(fault: Fault): string {
  if (fault.body === "empty" || fault.body === undefined) return "";
  if (fault.body === "malformed") return "{not json";
  return fault.body;
}
