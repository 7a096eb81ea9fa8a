import { readFileSync } from "node:fs";
import { join } from "node:path";

// The stand-in's data: seeded from fixture files, kept in memory, reset between tests.

const fixtures = join(import.meta.dirname, "fixtures");

export function readFixture(name: string): string {
  return readFileSync(join(fixtures, name), "utf8");
}

export function readJsonFixture<T>(name: string): T {
  return JSON.parse(readFixture(name)) as T;
}

export interface Content {
  faq: string;
  terms: string;
  hiringConditions: string;
  contact: string;
}

export interface State {
  content: Content;
}

export function seedState(): State {
  return {
    content: {
      faq: readFixture("content/faq.html"),
      terms: readFixture("content/terms.html"),
      hiringConditions: readFixture("content/hiring-conditions.html"),
      contact: readFixture("content/contact.html"),
    },
  };
}
