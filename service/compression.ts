import { brotliCompressSync, gzipSync } from "node:zlib";
import type { FastifyInstance } from "fastify";

// The service's answers go compressed to clients that take it (brotli or gzip), as a production
// host sends them; short ones, where it would save nothing, as they are.

const smallest = 1024;

export function compressAnswers(service: FastifyInstance): void {
  service.addHook("onSend", async (request, reply, payload) => {
    if (typeof payload !== "string" || Buffer.byteLength(payload) < smallest) return payload;
    const accepted = String(request.headers["accept-encoding"] ?? "");
    const encoding = /\bbr\b/.test(accepted) ? "br" : /\bgzip\b/.test(accepted) ? "gzip" : null;
    if (!encoding) return payload;
    reply.header("content-encoding", encoding);
    reply.header("vary", "Accept-Encoding");
    return encoding === "br" ? brotliCompressSync(payload) : gzipSync(payload);
  });
}
