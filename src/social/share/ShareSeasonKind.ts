import { GameType } from "../../app/enums";
import { setSizedFrame } from "../../match/flow/SizedFrame";
import { readPosition } from "../../screens/notifications/cards/noticeFields";
import { seasonText } from "../../screens/notifications/cards/seasonText";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import { loadHostPhoto } from "./PhotoWaits";
import { needRecord, type ShareFill, showAppButtons } from "./ShareKind";
import { ShareFrames } from "./SharePrefabs";
import { ShareSeasonNodes as N } from "./ShareSeasonNodes";

/** The final position of a season as its notice holds it. */
export interface SeasonPositionData {
  type?: number;
  mode?: number;
  season?: number | string;
  country?: string;
  pos?: number | string;
}

const DETAILED_MODE_ICONS: Readonly<Record<GameType, string>> = {
  [GameType.CLASSIC]: "match/ico_draw_detailed.png",
  [GameType.BLOCKED]: "match/ico_block_detailed.png",
  [GameType.ALL_FIVES]: "match/ico_all5_detailed.png",
  [GameType.TURBO]: "match/ico_fast_detailed.png",
};

/** The large mode icon of a mode; null for a mode outside the four. */
export function detailedModeIcon(mode: unknown): string | null {
  return typeof mode === "number" && mode in DETAILED_MODE_ICONS
    ? DETAILED_MODE_ICONS[mode as GameType]
    : null;
}

/** Every node of a name gets the text. */
export function writeAll(runtime: PrefabRuntime, name: string, text: string): void {
  for (const node of runtime.findAll(name)) node.text = text;
}

/** `ShareSeasonPosition`: the player's photo, the mode, the season and the position. */
export const shareSeasonPosition: ShareFill = async (context) => {
  const { runtime, world } = context;
  const data = needRecord(context.data);
  showAppButtons(context);
  const photo = await loadHostPhoto(world);
  if (photo) runtime.findOne(N.photo)?.setTextureFill(photo, photo);
  setSizedFrame(runtime.findOne(N.gameMode), detailedModeIcon(data.mode) ?? ShareFrames.drawIcon);
  writeAll(runtime, N.seasonLabel, seasonText(data, world.translate, world.profile?.country ?? ""));
  writeAll(runtime, N.positionLabel, `#${readPosition(data)}`);
};
