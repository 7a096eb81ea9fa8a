/*
 * Checks the device, network and position modules against doubles of the Capacitor plugins. A case
 * sets the shell flag and the plugin's or navigator's answers, then imports the module under test,
 * because what the module does on loading depends on them. The doubles keep the listeners they are
 * given, so a test can fire a back press or a network change itself. The doubles' state outlives
 * the module reset, so the hooks around each case clear it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Inside the phone shell the platform layer uses the phone's plugins (back button and exit,
// network, position); in a browser it keeps to the browser's own means and leaves them alone.
// Each case loads the modules afresh, as a page does, with the shell present or not.

const shell = vi.hoisted(() => ({ native: false }));
// The flag is read on each call, so a case chooses shell or browser by setting it before its
// import. It comes from vi.hoisted because vi.mock is moved above ordinary declarations.
vi.mock("../../src/platform/native.ts", () => ({ isNative: () => shell.native }));
vi.mock("../../src/platform/datetime-picker.ts", () => ({ closeOpenPicker: vi.fn(() => false) }));

const app = vi.hoisted(() => ({
  back: [] as (() => void)[],
  addListener: vi.fn(),
  exitApp: vi.fn(() => Promise.resolve()),
}));
// Registering a listener stores its handler in app.back, where a test can call it as a button
// press would, and resolves to a handle with a remove method.
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: app.addListener.mockImplementation((_event: string, fire: () => void) => {
      app.back.push(fire);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    exitApp: app.exitApp,
  },
}));

interface Status {
  connected: boolean;
  connectionType: string;
}
/**
 * A case puts the promise getStatus will return in first, and the listeners the module registers
 * gather in changes.
 */
const network = vi.hoisted(() => ({
  first: null as Promise<Status> | null,
  changes: [] as ((status: Status) => void)[],
  getStatus: vi.fn(),
  addListener: vi.fn(),
}));
vi.mock("@capacitor/network", () => ({
  Network: {
    getStatus: network.getStatus.mockImplementation(() => network.first),
    addListener: network.addListener.mockImplementation((_event: string, fire: (status: Status) => void) => {
      network.changes.push(fire);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  },
}));

type State = "granted" | "denied" | "prompt";
const geo = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
// These doubles have no answers of their own; each shell case below sets them before it reads.
vi.mock("@capacitor/geolocation", () => ({ Geolocation: geo }));

/**
 * A zero timer runs after the promise callbacks already queued, so a resolved plugin answer has
 * reached the module by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Makes the next dynamic import evaluate its module again. Without it a listener or network
  // report held by the module would carry over into the next case.
  vi.resetModules();
  // Forgets recorded calls but keeps the implementations given in the mock factories, which a
  // later case still needs.
  vi.clearAllMocks();
  app.back.length = 0;
  network.changes.length = 0;
  network.first = null;
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Back to the browser setting, so a case that says nothing about the shell runs as a browser.
  shell.native = false;
});

describe("back key and exit", () => {
  it("in the shell the back button runs the page's latest handler, through one listener", async () => {
    shell.native = true;
    // No hook restores this spy, so the test does it itself at the end.
    const pushState = vi.spyOn(history, "pushState");
    const { onBackKey } = await import("../../src/platform/device.ts");
    const pressed: string[] = [];
    onBackKey(() => pressed.push("first"));
    onBackKey(() => pressed.push("second"));
    // The second onBackKey call replaces the handler without registering again. Two plugin
    // listeners would run something twice for one press.
    expect(app.addListener).toHaveBeenCalledTimes(1);
    expect(app.addListener).toHaveBeenCalledWith("backButton", expect.any(Function));
    app.back[0]?.();
    expect(pressed).toEqual(["second"]);
    // The shell's button needs no history guard.
    expect(pushState).not.toHaveBeenCalled();
    pushState.mockRestore();
  });

  it("in a browser the back key never reaches the plugin", async () => {
    const { onBackKey } = await import("../../src/platform/device.ts");
    onBackKey(() => {});
    expect(app.addListener).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("exit in the shell %s closes the app %i time(s)", async (native, times) => {
    shell.native = native;
    const { exitApp } = await import("../../src/platform/device.ts");
    exitApp();
    expect(app.exitApp).toHaveBeenCalledTimes(times);
  });
});

describe("network state", () => {
  // Leaving the type out makes navigator.connection undefined, as in a browser that does not offer
  // that interface.
  const browser = (onLine: boolean, type?: string) => {
    vi.stubGlobal("navigator", { onLine, connection: type === undefined ? undefined : { type } });
  };

  // The third row shows that connected outranks the type: a disconnected report answers "none"
  // although it names wifi.
  it.each([
    [{ connected: true, connectionType: "wifi" }, "wifi"],
    [{ connected: true, connectionType: "cellular" }, "cellular"],
    [{ connected: false, connectionType: "wifi" }, "none"],
    [{ connected: true, connectionType: "unknown" }, "unknown"],
  ])("in the shell the plugin's report %o answers %s, whatever the web view says", async (status, type) => {
    shell.native = true;
    // The web view is made to contradict the plugin: when the plugin reports connected, navigator
    // is offline, and the other way round. An answer taken from navigator would therefore show.
    browser(!status.connected, "ethernet");
    // Set before the import, because the module asks the plugin while it loads; connectionType
    // itself answers at once from what has arrived.
    network.first = Promise.resolve(status);
    const { connectionType } = await import("../../src/platform/network.ts");
    await settle();
    expect(connectionType()).toBe(type);
  });

  it("in the shell a change reported later replaces the first report", async () => {
    shell.native = true;
    browser(true);
    network.first = Promise.resolve({ connected: true, connectionType: "wifi" });
    const { connectionType } = await import("../../src/platform/network.ts");
    await settle();
    // Fires whatever listeners were registered. Had there been none, the answer would stay "wifi"
    // and the next line would fail.
    for (const fire of network.changes) fire({ connected: false, connectionType: "none" });
    expect(connectionType()).toBe("none");
    for (const fire of network.changes) fire({ connected: true, connectionType: "cellular" });
    expect(connectionType()).toBe("cellular");
  });

  it.each([
    [true, "browser"],
    [false, "none"],
  ])(
    "in the shell before the plugin's first report, the web view's online %s answers %s",
    async (onLine, type) => {
      shell.native = true;
      browser(onLine);
      // A promise that never settles holds the module in the state before the first report.
      network.first = new Promise<Status>(() => {});
      const { connectionType } = await import("../../src/platform/network.ts");
      expect(connectionType()).toBe(type);
    },
  );

  // Offline wins over a named type, so false with wifi is "none". Online without a type falls back
  // to "browser", while a type of "none" is believed even when onLine is true.
  it.each([
    [true, "wifi", "wifi"],
    [true, undefined, "browser"],
    [true, "none", "none"],
    [false, "wifi", "none"],
  ])(
    "in a browser online %s with type %s answers %s, and the plugin is not asked",
    async (onLine, kind, type) => {
      browser(onLine, kind);
      const { connectionType } = await import("../../src/platform/network.ts");
      expect(connectionType()).toBe(type);
      expect(network.getStatus).not.toHaveBeenCalled();
      expect(network.addListener).not.toHaveBeenCalled();
    },
  );
});

describe("position", () => {
  // One argument sets both the precise and the approximate permission; "denied" with "granted" is
  // a user who allows the approximate position alone.
  const permissions = (location: State, coarseLocation: State = location) => ({ location, coarseLocation });
  const reading = { coords: { latitude: 53.8, longitude: -1.55 } };

  // Turns the two callbacks into one string, so success and failure can be compared in the same
  // way.
  async function read(): Promise<string> {
    const { getCurrentPosition } = await import("../../src/platform/position.ts");
    return new Promise((resolve) => {
      getCurrentPosition(
        (latitude, longitude) => resolve(`at ${latitude},${longitude}`),
        (reason) => resolve(`failed: ${reason}`),
      );
    });
  }

  // After the outcome come the permissions found at first, those given on asking, and whether
  // asking happens. Either permission is enough to read. An earlier refusal is not taken as final:
  // the user is asked once more, and the reading fails only after that answer.
  it.each([
    ["already granted", "at 53.8,-1.55", permissions("granted"), null, false],
    ["granted approximately", "at 53.8,-1.55", permissions("denied", "granted"), null, false],
    ["granted when asked", "at 53.8,-1.55", permissions("prompt"), permissions("granted"), true],
    [
      "approximately when asked",
      "at 53.8,-1.55",
      permissions("prompt"),
      permissions("denied", "granted"),
      true,
    ],
    [
      "refused when asked",
      "failed: position permission denied",
      permissions("prompt"),
      permissions("denied"),
      true,
    ],
    [
      "refused before",
      "failed: position permission denied",
      permissions("denied"),
      permissions("denied"),
      true,
    ],
  ])("in the shell, permission %s: %s", async (_case, outcome, checked, requested, asked) => {
    shell.native = true;
    geo.checkPermissions.mockResolvedValue(checked);
    geo.requestPermissions.mockResolvedValue(requested);
    geo.getCurrentPosition.mockResolvedValue(reading);
    expect(await read()).toBe(outcome);
    expect(geo.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The position is read only once it may be.
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(outcome.startsWith("at") ? 1 : 0);
  });

  it.each([
    [
      "location services off",
      () => geo.checkPermissions.mockRejectedValue(new Error("Location services are not enabled")),
    ],
    ["no reading in time", () => geo.getCurrentPosition.mockRejectedValue(new Error("Timeout expired"))],
  ])("in the shell a plugin failure (%s) is the reading's failure", async (_case, fault) => {
    shell.native = true;
    // The good answers are set first and the fault then overrides one of them; in the opposite
    // order the fault would be lost.
    geo.checkPermissions.mockResolvedValue(permissions("granted"));
    geo.getCurrentPosition.mockResolvedValue(reading);
    fault();
    expect(await read()).toMatch(/^failed: (Location services are not enabled|Timeout expired)$/);
  });

  it("in a browser the browser's geolocation answers and the plugin is not asked", async () => {
    // Calls success synchronously, which is enough here because read waits on a promise either
    // way.
    const getCurrentPosition = vi.fn((success: (pos: typeof reading) => void) => success(reading));
    vi.stubGlobal("navigator", { geolocation: { getCurrentPosition } });
    expect(await read()).toBe("at 53.8,-1.55");
    expect(geo.checkPermissions).not.toHaveBeenCalled();
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
  });
});
