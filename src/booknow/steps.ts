// The page's screens, back states and tab moves, as tables.

export type StepId = "step1" | "step2" | "step21" | "step3" | "step4";
export type ScreenId = StepId | "terms" | "faqid";
export type BackState = "location" | "quote1" | "quote2" | "booknow" | "payment" | "terms" | "faq";
export type TabNumber = 1 | 2 | 3 | 4;

export const screenIds: readonly ScreenId[] = [
  "step1",
  "step2",
  "step21",
  "step3",
  "step4",
  "terms",
  "faqid",
];
export const stepIds: readonly StepId[] = ["step1", "step2", "step21", "step3", "step4"];

/** The back state of each screen while it is shown. */
export const backStateOf: Readonly<Record<ScreenId, BackState>> = {
  step1: "location",
  step2: "quote1",
  step21: "quote2",
  step3: "booknow",
  step4: "payment",
  terms: "terms",
  faqid: "faq",
};

export interface TabMove {
  name: string;
  /** The bars (by their step) whose tab runs this move. */
  from: readonly StepId[];
  tab: TabNumber;
  shows: StepId;
  /** Tabs that the move enables, as [bar, tab]. */
  enables: readonly (readonly [StepId, TabNumber])[];
  /** Which form the address lookup fills from then on, where the move says. */
  lookupFillsCardForms?: boolean;
}

export const tabMoves: readonly TabMove[] = [
  { name: "gototab1from2", from: ["step2", "step21"], tab: 1, shows: "step1", enables: [["step1", 2]] },
  {
    name: "gototab1from3",
    from: ["step3"],
    tab: 1,
    shows: "step1",
    enables: [
      ["step1", 2],
      ["step1", 3],
    ],
  },
  {
    name: "gototab1from4",
    from: ["step4"],
    tab: 1,
    shows: "step1",
    enables: [
      ["step1", 2],
      ["step1", 3],
      ["step1", 4],
    ],
  },
  { name: "gototab2", from: ["step1"], tab: 2, shows: "step2", enables: [] },
  {
    name: "gototab2from3",
    from: ["step3"],
    tab: 2,
    shows: "step21",
    enables: [
      ["step2", 3],
      ["step21", 3],
    ],
  },
  {
    name: "gototab2from4",
    from: ["step4"],
    tab: 2,
    shows: "step2",
    enables: [
      ["step2", 3],
      ["step2", 4],
      ["step21", 3],
      ["step21", 4],
    ],
  },
  {
    name: "gototab3",
    from: ["step1", "step2", "step21"],
    tab: 3,
    shows: "step3",
    enables: [],
    lookupFillsCardForms: false,
  },
  {
    name: "gototab3from4",
    from: ["step4"],
    tab: 3,
    shows: "step3",
    enables: [["step3", 4]],
    lookupFillsCardForms: false,
  },
  {
    name: "gototab4",
    from: ["step1", "step2", "step21", "step3"],
    tab: 4,
    shows: "step4",
    enables: [],
    lookupFillsCardForms: true,
  },
];

/** The move of `tab` on the bar of `step`, or null for the step's own tab. */
export function tabMove(step: StepId, tab: TabNumber): TabMove | null {
  return tabMoves.find((move) => move.tab === tab && move.from.includes(step)) ?? null;
}
