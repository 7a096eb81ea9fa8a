// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { createStandIn } from "../../service/app.ts";

// The stand-in serves the built app like a static host: a compressed copy to a browser that
// accepts it, the plain file otherwise; and its own answers the same way.

const dist = mkdtempSync(join(tmpdir(), "quendal-dist-"));
/**
 * The repeated paragraph gives the page 5000 characters of very regular text, so the compressed
 * copies differ plainly from it in size and bytes.
 */
const page = `<!doctype html><title>Quendal</title>${"<p>Book a car or van.</p>".repeat(200)}`;
writeFileSync(join(dist, "index.html"), page);
// Each copy sits beside the page under the page's full name plus a suffix, and all three files
// exist before the app is given the folder.
writeFileSync(join(dist, "index.html.br"), brotliCompressSync(page));
writeFileSync(join(dist, "index.html.gz"), gzipSync(page));
const { app } = createStandIn({ distDir: dist });
// The app is closed before the folder it serves is removed.
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe("built files", () => {
  // An undefined encoding means the header must be absent, not merely empty.
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip", "gzip"],
    ["identity", undefined],
  ])("accepting %s, the page comes as %s", async (accepted, encoding) => {
    const res = await app.inject({
      method: "GET",
      url: "/index.html",
      headers: { "accept-encoding": accepted },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers["content-type"]).toMatch(/^text\/html/);
    // Vary is expected on the plain answer too: without it a shared cache could hand one browser's
    // copy to another that cannot decode it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    if (encoding === "br") expect(brotliDecompressSync(res.rawPayload).toString()).toBe(page);
    if (encoding === undefined) expect(res.body).toBe(page);
  });
});

describe("the service's answers", () => {
  const decoded: Record<string, (body: Buffer) => string> = {
    br: (body) => brotliDecompressSync(body).toString(),
    gzip: (body) => gunzipSync(body).toString(),
  };

  // The last row accepts br and gzip yet expects a plain answer, so acceptance alone does not get
  // an answer compressed.
  it.each([
    ["br, gzip, deflate", "Data/Branches", "br"],
    ["gzip", "Data/Branches", "gzip"],
    ["identity", "Data/Branches", undefined],
    ["br, gzip", "Data/Car/Categories", undefined],
  ])("accepting %s, %s comes as %s", async (accepted, route, encoding) => {
    const res = await app.inject({
      method: "GET",
      url: `/mobileservice.svc/${route}`,
      headers: { "accept-encoding": accepted },
    });
    // Asked without an accept-encoding header, the same route gives the reference. Comparing
    // parsed values checks that compression leaves the data unchanged.
    const plain = await app.inject({ method: "GET", url: `/mobileservice.svc/${route}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers["content-type"]).toMatch(/^application\/json/);
    const text = encoding ? (decoded[encoding]?.(res.rawPayload) ?? "") : res.body;
    expect(JSON.parse(text)).toEqual(JSON.parse(plain.body));
  });
});
