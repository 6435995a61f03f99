import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import type { PhotoWaits } from "./PhotoWaits";
import { ShareCommonNodes } from "./SharePrefabs";
import type { ShareWorld } from "./ShareWorld";

/** What filling a picture is given: its runtime, the caller's data, the world and the photo waits. */
export interface ShareFillContext {
  readonly runtime: PrefabRuntime;
  readonly data: unknown;
  readonly world: ShareWorld;
  readonly waits: PhotoWaits;
}

/** Fills one kind's nodes; a thrown error ends the call with "". */
export type ShareFill = (context: ShareFillContext) => Promise<void>;

/** The store badges are an invitation to the app's own users only. */
export function showAppButtons({ runtime, world }: ShareFillContext): void {
  const buttons = runtime.findOne(ShareCommonNodes.appButtons);
  if (buttons) buttons.visible = world.isNativeApp();
}

/** A node the picture cannot do without. */
export function needNode(runtime: PrefabRuntime, name: string) {
  const node = runtime.findOne(name);
  if (!node) throw new Error(`the share picture has no "${name}"`);
  return node;
}

/** The data of a kind that needs some, as a record; anything else fails the call. */
export function needRecord(data: unknown): Readonly<Record<string, unknown>> {
  if (typeof data !== "object" || data === null) throw new Error("the share picture has no data");
  return data as Readonly<Record<string, unknown>>;
}

/** `UpdateAsyncBasic` and `ShareInviteFriend`: the player's avatar with the host photo. */
export const fillPlayerAvatar: ShareFill = async (context) => {
  const { runtime, world, waits } = context;
  const avatar = world.makeAvatar(needNode(runtime, ShareCommonNodes.avatar));
  if (!avatar) throw new Error("the share picture's avatar has no prefab");
  await avatar.setLevelFromXP(world.profile?.xp ?? 0);
  waits.avatar(avatar, await world.userPhoto().catch(() => ""));
};

/** The two sample pictures. */
export const fillNothing: ShareFill = () => Promise.resolve();
