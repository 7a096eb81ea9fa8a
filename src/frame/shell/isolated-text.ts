import { html } from "lit-html";
import { isolatedRuns, pairedIsolates } from "../../platform/isolates.ts";

// Texts of others in the app's templates, each isolated for direction in a <bdi> (see
// platform/isolates.ts).

/** A value of the service's (or the user's) beside other text. */
export function ownDirection(value: string) {
  return html`<bdi>${pairedIsolates(value)}</bdi>`;
}

/** A text of the app's words with values marked by `isolate`, each value in a <bdi>. */
export function isolatedText(text: string) {
  return isolatedRuns(text).map((run) => (run.isolated ? ownDirection(run.text) : run.text));
}

/** Lines of such texts, one under the other in the same paragraph. */
export function isolatedLines(texts: readonly string[]) {
  return texts.map((line, i) => (i === 0 ? isolatedText(line) : html`<br />${isolatedText(line)}`));
}
