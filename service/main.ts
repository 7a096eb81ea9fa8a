import { join } from "node:path";
import { createStandIn } from "./app.ts";

// Serves the built app and the stand-in service on one loopback port.
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const { app } = createStandIn({ distDir: join(import.meta.dirname, "..", "dist") });

app.listen({ port, host }).then(
  (address) => {
    console.log(`Quendal app and stand-in service: ${address}/index.html`);
  },
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
