import type { PageName } from "../frame/shell/pages.ts";
import type { PageParams, UrlVars } from "../frame/shell/urlvars.ts";

// Where the Location step's Back leads: back to the page that opened Book Now.

export interface ExitTarget {
  page: PageName;
  params: PageParams;
}

const has = (vars: UrlVars, name: string) => vars.get(name) !== undefined;

/** The first rule that holds for the page's parameters. */
export function exitTarget(vars: UrlVars): ExitTarget {
  if (has(vars, "fav_id") && has(vars, "fav_branch")) {
    return { page: "branch_locator", params: { frombooking: "2" } };
  }
  if (has(vars, "from") && has(vars, "code")) {
    return {
      page: "my_booking",
      params: { bookid: vars.get("code") ?? "", name: vars.get("lastname") ?? "" },
    };
  }
  if (has(vars, "branchid") && has(vars, "branchname")) {
    return { page: "branch_locator", params: { frombooking: "1" } };
  }
  return { page: "index", params: {} };
}
