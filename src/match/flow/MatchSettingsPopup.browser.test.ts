import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ButtonState } from "../../ui/prefab/ButtonState";
import { MatchSettingsNodes as N } from "./MatchSettingsNodes";
import { MatchSettingsDropdown, type MatchSettingsPopup } from "./MatchSettingsPopup";
import { PopupStage } from "./testing/PopupStage";

const stage = new PopupStage();
const profile = {
  soundEnabled: true,
  musicEnabled: true,
  hintEnabled: false,
  autoBuyEnabled: true,
  blockFriendshipEnabled: false,
  blockToastsEnabled: true,
  friendsChatEnabled: true,
  musicOpt: 1,
  anticlockwise: false,
};
let resizes = 0;
let chatCalls = 0;
let popup: MatchSettingsPopup;
const node = (name: string) => popup.runtime?.findOne(name) ?? null;
const inner = (parent: string, name: string) => {
  const of = node(parent);
  return of ? (popup.runtime?.findIn(of.id, name, true)[0] ?? null) : null;
};
const settingEvents = () =>
  stage.events.filter((event) => event.name === "app_setting_change").map((e) => e.params);

beforeAll(async () => {
  await stage.open(["menus"], {
    profileManager: profile,
    matchScreen: {
      resize: () => {
        resizes++;
        return Promise.resolve();
      },
    },
    chatWithFriendsService: { updateChatAtv: () => chatCalls++, closeByBackBtn: () => undefined },
  });
  popup = await stage.popups.popups.matchSettings.ready();
  void popup.show();
  await stage.until("the settings open", () => !popup.hided && !popup.opening);
});

afterAll(() => stage.close());

describe("the in-match settings", () => {
  it("opens with every switch showing its setting, the two block switches inverted", () => {
    const looks = Object.values(N.switches).map((name) => node(name)?.buttonState);
    const { normal: on, disabled: off } = ButtonState;
    expect(looks).toEqual([on, on, off, on, on, off, on]);
    expect(inner(N.musicHeader, N.label)?.localeIndex).toBe("music_opt_1");
    expect(inner(N.directionHeader, N.label)?.localeIndex).toBe("clockwise");
  });

  it.each([
    [N.switches.hint, "hintEnabled", "hint_enabled", "TRUE", 1, 0],
    [N.switches.autoDraw, "autoBuyEnabled", "auto_draw_enabled", "FALSE", 1, 0],
    [N.switches.allowFriendship, "blockFriendshipEnabled", "block_friendship_enabled", "TRUE", 0, 0],
    [N.switches.chat, "friendsChatEnabled", "friends_chat_enabled", "FALSE", 0, 1],
    [N.switches.sound, "soundEnabled", "sound_enabled", "FALSE", 0, 0],
  ] as const)("%s flips %s and logs %s", async (button, setting, name, newValue, resized, chats) => {
    const before = { value: profile[setting], resizes, chatCalls, events: settingEvents().length };
    stage.tap(node(button));
    await stage.frame();
    expect(profile[setting]).toBe(!before.value);
    expect(settingEvents().slice(before.events)).toEqual([
      { name, new_value: newValue, old_value: newValue === "TRUE" ? "FALSE" : "TRUE" },
    ]);
    expect([resizes - before.resizes, chatCalls - before.chatCalls]).toEqual([resized, chats]);
  });

  it("picks a direction from its list, logging and laying out again even for the same one", async () => {
    stage.tap(node(N.directionHeader));
    await stage.frame();
    expect(popup.dropdownOpened).toBe(MatchSettingsDropdown.direction);
    expect([node(N.helper)?.visible, node(N.directionList)?.visible]).toEqual([true, true]);
    expect(inner(N.directionHeader, N.arrow)?.scale.y).toBe(-1);
    const before = { resizes, events: settingEvents().length };
    stage.tap(node(N.anticlockwise));
    await stage.frame();
    expect([popup.dropdownOpened, node(N.helper)?.visible, profile.anticlockwise]).toEqual([
      null,
      false,
      true,
    ]);
    expect(inner(N.directionHeader, N.arrow)?.scale.y).toBe(1);
    stage.tap(node(N.directionHeader));
    stage.tap(node(N.anticlockwise));
    await stage.frame();
    expect(settingEvents().slice(before.events)).toEqual([
      { name: "anticlockwise_enabled", new_value: "TRUE", old_value: "FALSE" },
      { name: "anticlockwise_enabled", new_value: "TRUE", old_value: "FALSE" },
    ]);
    expect(resizes - before.resizes).toBe(2);
    expect(inner(N.directionHeader, N.label)?.localeIndex).toBe("anticlockwise");
  });

  it("picks the selected music option without a log, and the dim closes an open list", async () => {
    const events = settingEvents().length;
    stage.tap(node(N.musicHeader));
    stage.tap(node(N.musicOptions[0]));
    await stage.frame();
    expect([profile.musicOpt, settingEvents().length, popup.dropdownOpened]).toEqual([1, events, null]);
    stage.tap(node(N.musicHeader));
    await stage.frame();
    stage.tapAt(20, 20);
    await stage.frame();
    expect([popup.dropdownOpened, node(N.helper)?.visible, popup.hided]).toEqual([null, false, false]);
    stage.tap(node(N.musicHeader));
    await stage.frame();
    expect(popup.dropdownOpened).toBe(MatchSettingsDropdown.music);
    stage.tap(node(N.musicOptions[1]));
    await stage.frame();
    expect(profile.musicOpt).toBe(2);
    expect(inner(N.musicHeader, N.label)?.localeIndex).toBe("music_opt_2");
  });

  it("closes by its back button and opens again with the lists closed", async () => {
    stage.tap(node(N.directionHeader));
    await stage.frame();
    stage.backPresses.next();
    await stage.until("back closes it", () => popup.hided && popup.rootDisplay?.parent == null);
    void popup.show();
    await stage.until("the settings open again", () => !popup.hided && !popup.opening);
    expect([popup.dropdownOpened, node(N.helper)?.visible]).toEqual([null, false]);
    stage.tap(node(N.back));
    await stage.until("its button closes it", () => popup.hided);
  });
});
