/*
 * Decides whose profile is shown and writes the header's nodes to match. The kind worked out first
 * steers the tabs, the status and the action button; the rest comes straight from the record.
 * Nothing is kept between calls, so the header can be set again whenever the record or a
 * friendship changes.
 */
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import { Utils } from "../../app/Utils";
import { getCountryName } from "../../app/utils/CountryNames";
import { getFlagFrame } from "../../app/utils/FlagFrames";
import { setSizedFrame } from "../../match/flow/SizedFrame";
import { actionState, type ProfileKind, profileKind, showsFriendsTab, statusOf } from "./profileRules";
import { UserProfileNodes as N } from "./UserProfileNodes";
import type { UserProfileView } from "./UserProfileView";

/** Whose profile is shown: the player's own, a friend's or a stranger's. */
export function shownProfileKind(view: UserProfileView): ProfileKind {
  // The record's id goes first and the requested player id stands in while no record is there.
  // Number turns an id held as text, such as "1003", into the number the comparisons need.
  const id = Number(view.record?.id ?? view.playerId);
  const friendship = view.globals?.friendship;
  const friend = friendship?.isFriend(id) ? friendship.getFriendDataByServerId(id) : null;
  return profileKind(id, platformFacade.serverId, friend);
}

/**
 * The profile's header from the shown record: name, balances, country, presence, which row of
 * tabs shows, and the action button's look for whose profile it is.
 */
export function setProfileHeader(view: UserProfileView): void {
  const record = view.record;
  if (!record) return;
  const kind = shownProfileKind(view);
  const three = showsFriendsTab(kind, view.isSecond);
  const level1 = view.element(N.tabsLevel1);
  const level2 = view.element(N.tabsLevel2);
  // The two tab rows are alternatives: exactly one of them is made visible.
  if (level1) level1.visible = three;
  if (level2) level2.visible = !three;
  const text = (name: string, value: string) => {
    const node = view.element(name);
    if (node) node.text = value;
  };
  text(N.name, String(record.name ?? ""));
  // A missing or unreadable balance becomes NaN, and the fallback turns it into 0 before it is
  // shortened.
  text(N.coins, Utils.abbreviateNumber(Number(record.coins) || 0));
  text(N.gems, Utils.abbreviateNumber(Number(record.gems) || 0));
  text(N.tickets, Utils.abbreviateNumber(Number(record.tickets) || 0));
  text(N.friendsTotal, String(Number(record.friendsTotal) || 0));
  text(N.crowns, String(Number(record.crowns) || 0));
  const country = String(record.country ?? "");
  setSizedFrame(view.element(N.flag), getFlagFrame(country));
  text(N.country, getCountryName(country));
  const id = Number(record.id);
  // Asks about this one player; without the service the player counts as not online.
  const online = view.root.onlineService?.getOnlineUsers([id]).includes(id) ?? false;
  // Idle time is measured against the server's date, with the device clock only when the globals
  // are absent.
  const status = statusOf(
    record.last_activity,
    online,
    kind === "own",
    view.globals?.serverDate.getTime() ?? Date.now(),
    (key) => localization.getTranslation(key),
  );
  // The icon follows the status result, not the raw online answer, so it agrees with the text
  // beside it.
  setSizedFrame(view.element(N.statusIcon), status.online ? "pins/pin_online.png" : "pins/pin_offline.png");
  text(N.statusText, status.text);
  const action = view.element(N.action);
  if (action) {
    const state = actionState(kind, view.globals?.friendship.hasRequestedFriendship(id) ?? false);
    // No state means no button: it is hidden and its last look left alone. Otherwise the look set
    // here also decides what a tap does, since ProfileAction switches on buttonState.
    action.visible = state !== null;
    if (state !== null) action.buttonState = state;
  }
}
