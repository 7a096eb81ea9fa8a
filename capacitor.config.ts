import type { CapacitorConfig } from "@capacitor/cli";

// The phone shell around the production build. The pages are served from the shell's own origin:
// https://localhost on Android, capacitor://localhost on iOS (Capacitor's defaults, kept so that
// the web view's storage, and with it the local database, stays on one origin across updates).
const config: CapacitorConfig = {
  appId: "uk.co.quendal.app",
  appName: "Quendal",
  webDir: "dist",
  server: {
    androidScheme: "https",
    hostname: "localhost",
  },
};

export default config;
