import { createScrollContainer, type ScrollContainer } from "../platform/scroll.ts";

// The page's two scroll containers, the list's and the favourites'. Their sizes, the search
// row's widths and the detail popup's place are the style sheet's.

type ContainerId = "wrapperList" | "wrapperbranchfavlist";
const containers = new Map<ContainerId, ScrollContainer>();

export function createScrollContainers(): void {
  for (const id of ["wrapperList", "wrapperbranchfavlist"] as const) {
    if (!containers.has(id)) containers.set(id, createScrollContainer(id, true, false, true));
  }
}

/** After the content changed: the container measures it again. */
export function refreshContainer(id: ContainerId): void {
  containers.get(id)?.refresh();
}
