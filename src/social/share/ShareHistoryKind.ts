/*
 * Fills the head-to-head picture from a friend's record. The record is checked and both win counts
 * are read before anything is awaited. Names, photos and levels are then fetched together, so no
 * text or avatar is touched until all four have come in. Each photo goes through `waits`, which
 * the capture awaits before it draws.
 */
import { ShareHistoryNodes as N } from "./ShareHistoryNodes";
import { needNode, needRecord, type ShareFill, showAppButtons } from "./ShareKind";
import { firstName, readCount } from "./ShareWorld";

/** Which mark the head-to-head shows: the side with more wins, or the tie. */
export function historyMarks(mine: number, theirs: number): { blue: boolean; red: boolean; tie: boolean } {
  return { blue: mine > theirs, red: mine < theirs, tie: mine === theirs };
}

/** `ShareFriendMatchHistory`: the player in blue against the friend in red, with both win counts. */
export const shareFriendMatchHistory: ShareFill = async (context) => {
  const { runtime, world, waits } = context;
  const friend = needRecord(context.data);
  const mine = readCount(friend.my_victories);
  const theirs = readCount(friend.victories);
  showAppButtons(context);
  // A failed name or photo read becomes blank, but a rejected level read ends the whole call.
  // Without a profile both levels are 0.
  const [ownName, ownPhoto, ownLevel, friendLevel] = await Promise.all([
    world.userName().catch(() => ""),
    world.userPhoto().catch(() => ""),
    world.profile?.level ?? Promise.resolve(0),
    world.profile?.getLevelByXp(readCount(friend.xp)) ?? Promise.resolve(0),
  ]);
  needNode(runtime, N.nameBlue).text = firstName(ownName);
  needNode(runtime, N.nameRed).text = firstName(friend.name);
  needNode(runtime, N.scoreBlue).text = String(mine);
  needNode(runtime, N.scoreRed).text = String(theirs);
  const marks = historyMarks(mine, theirs);
  needNode(runtime, N.winnerBlue).visible = marks.blue;
  needNode(runtime, N.winnerRed).visible = marks.red;
  needNode(runtime, N.tie).visible = marks.tie;
  // The layout repeats this name, so each avatar gets its own photo wait; a null avatar is
  // skipped.
  for (const node of runtime.findAll(N.avatarBlue)) {
    const avatar = world.makeAvatar(node);
    avatar?.setLevel(ownLevel);
    waits.avatar(avatar, ownPhoto);
  }
  for (const node of runtime.findAll(N.avatarRed)) {
    const avatar = world.makeAvatar(node);
    avatar?.setLevel(friendLevel);
    avatar?.setRed();
    waits.avatar(avatar, friend.img);
  }
};
