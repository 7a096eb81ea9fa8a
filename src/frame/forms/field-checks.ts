// The field rules every form shares. Each form keeps its own order of checks and messages.

/** Blank: empty after trimming white space at both ends (or, `asTyped`, only the empty value). */
export function isBlank(value: string, asTyped = false): boolean {
  return asTyped ? value === "" : value.trim() === "";
}

/** A selection list is blank when nothing or the placeholder "00" is selected. */
export function isBlankSelection(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === "" || value === "00";
}

/** A pattern is what its `test` takes: a regular expression, or several tests in one. */
interface Pattern {
  test(value: string): boolean;
}

/**
 * Names of people and places as people have them: letters of the Latin script with any accent
 * (Zoë, Łukasz, Ștefan), spaces and the given signs, and at least one letter. Each test is one
 * plain character class, so matching stays linear. Together they take a character that is a
 * letter or a sign and also Latin or a sign: no digit, no Roman numeral (Latin, but no letter)
 * and no letter of another script gets in. An accent typed as a combining mark is joined to
 * its letter first, as most keyboards send it.
 */
function lettersWith(letterOrSign: RegExp, latinOrSign: RegExp): Pattern {
  const letter = /\p{L}/u;
  return {
    test: (value) => {
      const joined = value.normalize("NFC");
      return letterOrSign.test(joined) && latinOrSign.test(joined) && letter.test(joined);
    },
  };
}

export const patterns = {
  /** First, last and card holders' names: apostrophes (' and ’) and hyphens too. */
  personName: lettersWith(/^[\p{L}\s'’-]+$/u, /^[\p{Script=Latin}\s'’-]+$/u),
  /** Towns and cities: full stops too ("St. Ives"). */
  placeName: lettersWith(/^[\p{L}\s'’.-]+$/u, /^[\p{Script=Latin}\s'’.-]+$/u),
  numerics: /^[0-9]+$/,
  cardnumber: /^[0-9]+$/,
  phonenumerics: /^[0-9+\s]+$/,
  phonenumber: /^[0-9+\s]+$/,
  postalphanumerics: /^[A-Za-z0-9%\s]+$/,
  postalAddressValidate: /^[A-Za-z0-9\s#,.&\-_()]+$/,
  alphanumerics: /^[A-Za-z0-9]+$/,
} as const satisfies Record<string, Pattern>;

export type PatternName = keyof typeof patterns;

/** Whether the whole value, as typed, is one or more of the pattern's characters. */
export function matchesPattern(pattern: PatternName, value: string): boolean {
  return patterns[pattern].test(value);
}

// Each part is a plain character class, so matching runs in linear time whatever the input.
const localRun = String.raw`[^\s@"<>()[\]\\,;:.]+`;
const dottedLocal = new RegExp(`^${localRun}(?:\\.${localRun})*$`);
// Any character but a line break between the quotes, the Unicode line separators included.
const quotedLocal = /^"[^\n\r\u2028\u2029]+"$/;
const addressLiteral = /^\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]$/;
const domainLabel = /^[A-Za-z0-9-]+$/;
const lastLabel = /^[A-Za-z]{2,}$/;

/** A local part, one at sign and a domain, as typed. */
export function validateEmail(text: string): boolean {
  const at = text.lastIndexOf("@");
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  // A quoted local part may hold "@" itself; an unquoted one may not.
  const localOk = quotedLocal.test(local) || (!local.includes("@") && dottedLocal.test(local));
  if (!localOk) return false;
  if (addressLiteral.test(domain)) return true;
  const labels = domain.split(".");
  if (labels.length < 2) return false;
  const last = labels.pop() ?? "";
  return lastLabel.test(last) && labels.every((label) => domainLabel.test(label));
}

/** Limits shared by several forms. */
export const limits = {
  postcodeMin: 6,
  postcodeInput: 10,
  firstNameMin: 2,
  lastNameMin: 1,
  postalAddressMin: 3,
  cityMin: 2,
  phoneMin: 10,
  phoneMax: 15,
  passwordMin: 6,
  passwordMax: 20,
  mileageMin: 10,
  mileageInput: 5,
  cardNumberMin: 15,
  cardNumberInput: 16,
  securityCode: 3,
  cardHolderInput: 50,
  /** Typed-card form: the holder's first and last names. */
  cardHolderFirstMin: 3,
  cardHolderLastMin: 2,
  /** Add-card popup: the holder's name. */
  cardHolderNameMin: 2,
  driverAgeMin: 21,
  surchargeAgeMax: 25,
  driverAgeInput: 2,
} as const;

/**
 * Whether the digits that start the value, after any white space and an optional sign, are
 * all zeros ("0A", "00 1"); a value that starts with another character has none.
 */
export function hasLeadingZeros(value: string): boolean {
  const digits = /^\s*[+-]?(\d+)/.exec(value)?.[1];
  return digits !== undefined && /^0+$/.test(digits);
}

/** The first character in upper case, the rest as typed. */
export function capitaliseFirst(value: string): string {
  return value.length === 0 ? value : value.charAt(0).toUpperCase() + value.slice(1);
}

/** Capitalises the field's first character whenever it loses the focus. */
export function firstCharCapital(field: HTMLInputElement | HTMLTextAreaElement): void {
  field.addEventListener("blur", () => {
    field.value = capitaliseFirst(field.value);
  });
}
