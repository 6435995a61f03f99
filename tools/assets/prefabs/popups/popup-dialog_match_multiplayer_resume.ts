import {
  SavedMatchDialogNodes as N,
  SavedMatchDialogPrefabs,
} from "../../../../src/match/flow/SavedMatchDialogNodes";
import { savedMatchDialog } from "./savedMatchDialog";

/** The question whether to rejoin the online match the server still runs. */
export const prefab = savedMatchDialog({
  prefab: SavedMatchDialogPrefabs.multiPlayerResume,
  title: { key: "existing_multiplayer_match_title", text: "Existing Match Found" },
  description: {
    key: "existing_multiplayer_match_text",
    text: "You can not start a new match until the active one has ended.\nRejoin current match?",
  },
  warning: true,
  buttons: [
    { name: N.no, key: "no", text: "No", colour: "red" },
    { name: N.yes, key: "yes", text: "Yes", colour: "green" },
  ],
  close: false,
  slide: { from: -100, inMs: 500, to: -100, outMs: 300 },
});
