// Selection lists: entries by value and text; selecting a value a list does not hold leaves
// its selection as it was.

/** A list's selection: its value and text, or null when nothing is selected. */
export interface Selection {
  value: string;
  text: string;
}

export function addEntry(list: HTMLSelectElement, value: string, text: string): void {
  list.add(new Option(text, value));
}

export function emptyList(list: HTMLSelectElement): void {
  list.replaceChildren();
}

export function selectValue(list: HTMLSelectElement, value: string | null | undefined): void {
  if (value === null || value === undefined) return;
  const index = Array.from(list.options).findIndex((option) => option.value === value);
  if (index >= 0) list.selectedIndex = index;
}

export function selectFirst(list: HTMLSelectElement): void {
  if (list.options.length > 0) list.selectedIndex = 0;
}

export function lastValue(list: HTMLSelectElement): string | null {
  const options = list.options;
  return options.length > 0 ? (options[options.length - 1]?.value ?? null) : null;
}

export function holds(list: HTMLSelectElement, value: string): boolean {
  return Array.from(list.options).some((option) => option.value === value);
}

/** The selected entry, or null when the list has none selected. */
export function selected(list: HTMLSelectElement): Selection | null {
  const option = list.selectedIndex >= 0 ? list.options[list.selectedIndex] : undefined;
  return option ? { value: option.value, text: option.text } : null;
}
