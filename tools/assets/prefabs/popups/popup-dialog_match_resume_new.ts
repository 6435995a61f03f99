import {
  SavedMatchDialogNodes as N,
  SavedMatchDialogPrefabs,
} from "../../../../src/match/flow/SavedMatchDialogNodes";
import { savedMatchDialog } from "./savedMatchDialog";

/** The offer to resume the last interrupted match against the computer or start a new one. */
export const prefab = savedMatchDialog({
  prefab: SavedMatchDialogPrefabs.matchResume,
  title: { key: "interrupted_match", text: "Interrupted Match" },
  description: {
    key: "it_seems_you_left_without_finishing",
    text: "Hello! It seems you left without finishing your last game. Would you like to resume or start a new game?",
  },
  warning: false,
  buttons: [
    { name: N.newGame, key: "new_game", text: "New game", colour: "blue" },
    { name: N.resume, key: "resume", text: "Resume", colour: "green" },
  ],
  close: true,
  slide: { from: -380, inMs: 400, to: -380, outMs: 300 },
});
