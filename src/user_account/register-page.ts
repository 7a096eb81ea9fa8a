import { byId, onTouchStart } from "../frame/dom.ts";
import { openPage } from "../frame/pages.ts";
import { startPage } from "../frame/startup.ts";

// The page's frame; its screens are built on it.
onTouchStart(byId("register_back"), () => openPage("index"));

startPage({
  backKey: () => openPage("index"),
});
