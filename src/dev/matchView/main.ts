import type { MatchViewWorld } from "../../match/view/testing/MatchViewHarness";
import { startMatchViewPage } from "./MatchViewPage";

const controls = document.getElementById("controls")!;
startMatchViewPage(controls, window.location.search)
  .then((world) => {
    // Reachable from the developer console, to drive the view by hand.
    (window as { matchView?: MatchViewWorld }).matchView = world;
  })
  .catch((error: unknown) => {
    // Plain text: the message may carry what was typed into the address.
    controls.textContent = `The match view could not start: ${(error as Error).message}`;
  });
