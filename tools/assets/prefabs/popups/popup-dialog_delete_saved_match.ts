import {
  SavedMatchDialogNodes as N,
  SavedMatchDialogPrefabs,
} from "../../../../src/match/flow/SavedMatchDialogNodes";
import { savedMatchDialog } from "./savedMatchDialog";

/** The confirmation before a saved match against the computer is thrown away. */
export const prefab = savedMatchDialog({
  prefab: SavedMatchDialogPrefabs.deleteSavedMatch,
  title: { key: "confirmation", text: "Confirmation" },
  description: {
    key: "delete_saved_match_msg",
    text: "Hello! Are you sure you want to discard the saved match? You will not get your tickets back!",
  },
  warning: false,
  buttons: [
    { name: N.delete, key: "discard_verb", text: "Discard", colour: "red" },
    { name: N.cancel, key: "cancel_verb", text: "Cancel", colour: "green" },
  ],
  close: true,
  slide: { from: -380, inMs: 400, to: -380, outMs: 300 },
});
