import { describe, expect, it } from "vitest";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { MatchSettingsPopup } from "./MatchSettingsPopup";
import { MATCH_SETTINGS_SWITCHES } from "./MatchSettingsRules";

function rig(before: boolean) {
  const log: unknown[] = [];
  const calls: string[] = [];
  const profile: Record<string, unknown> = {};
  for (const entry of MATCH_SETTINGS_SWITCHES) profile[entry.setting] = before;
  const manager = {
    root: {
      nextID: 1,
      profileManager: profile,
      matchScreen: { resize: () => calls.push("resize") },
      chatWithFriendsService: { updateChatAtv: () => calls.push(`chat ${String(log.length)}`) },
    },
    services: { logEvent: (name: string, params: unknown) => log.push([name, params]) },
  };
  return { popup: new MatchSettingsPopup(manager as unknown as PopupManager), profile, log, calls };
}

describe("the in-match settings switches", () => {
  const rows = MATCH_SETTINGS_SWITCHES.flatMap((entry) =>
    [true, false].map((before) => [entry, before] as const),
  );
  it.each(rows.map(([entry, before]) => [entry.node, before, entry] as const))(
    "%s with the setting %s before",
    async (_node, before, entry) => {
      const r = rig(before);
      await r.popup.flip(entry);
      const after = !before;
      expect(r.profile[entry.setting]).toBe(after);
      expect(r.log).toEqual([
        [
          "app_setting_change",
          { name: entry.name, new_value: after ? "TRUE" : "FALSE", old_value: after ? "FALSE" : "TRUE" },
        ],
      ]);
      const expected = [
        ...(entry.setting === "friendsChatEnabled" ? ["chat 0"] : []),
        ...(["hintEnabled", "autoBuyEnabled"].includes(entry.setting) ? ["resize"] : []),
      ];
      expect(r.calls).toEqual(expected);
    },
  );

  it("shows the two block settings inverted", () => {
    const inverted = MATCH_SETTINGS_SWITCHES.filter((entry) => !entry.onValue).map((entry) => entry.setting);
    expect(inverted).toEqual(["blockFriendshipEnabled", "blockToastsEnabled"]);
  });
});
