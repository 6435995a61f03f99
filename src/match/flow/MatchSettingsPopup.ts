import type { Container } from "pixi.js";
import type { ProfileManager } from "../../profile/ProfileManager";
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { MatchSettingsNodes as N } from "./MatchSettingsNodes";
import {
  directionLabel,
  MATCH_SETTINGS_SWITCHES,
  type MatchSettingsSwitch,
  musicLabel,
  settingChange,
} from "./MatchSettingsRules";

export enum MatchSettingsDropdown {
  music = 0,
  direction = 1,
}

/** What the popup reaches of the application root. */
interface SettingsRoot {
  readonly profileManager: ProfileManager | null;
  readonly matchScreen?: { resize(): unknown } | null;
  readonly chatWithFriendsService?: { updateChatAtv?(): unknown } | null;
}

interface DropdownParts {
  header: PrefabObject | null;
  arrow: PrefabObject | null;
  label: PrefabObject | null;
  list: PrefabObject | null;
  /** Where the header lives while its list is closed. */
  home: Container | null;
  homeIndex: number;
}

/**
 * The game settings without leaving the match: seven switches and the music and direction lists.
 * Every choice goes straight into the profile; those that change the table lay the match out again.
 */
export class MatchSettingsPopup extends Popup<undefined> {
  dropdownOpened: MatchSettingsDropdown | null = null;
  private readonly dropdowns: Record<MatchSettingsDropdown, DropdownParts> = {
    [MatchSettingsDropdown.music]: emptyParts(),
    [MatchSettingsDropdown.direction]: emptyParts(),
  };

  constructor(popupManager: PopupManager) {
    super(popupManager);
  }

  private get root(): SettingsRoot {
    return this.popupManager.root as unknown as SettingsRoot;
  }

  private node(name: string): PrefabObject | null {
    return this.runtime?.findOne(name) ?? null;
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.stopPropagationArea = this.node(N.panel);
  }

  override subscribe(): void {
    this.onTap(N.back, () => this.hide());
    for (const entry of MATCH_SETTINGS_SWITCHES) this.onTap(entry.node, () => void this.flip(entry));
    const parts = (header: string, list: string): DropdownParts => {
      const node = this.node(header);
      const display = node?.displayObj ?? null;
      return {
        header: node,
        arrow: node ? (this.runtime?.findIn(node.id, N.arrow, true)[0] ?? null) : null,
        label: node ? (this.runtime?.findIn(node.id, N.label, true)[0] ?? null) : null,
        list: this.node(list),
        home: display?.parent ?? null,
        homeIndex: display?.parent ? display.parent.getChildIndex(display) : 0,
      };
    };
    this.dropdowns[MatchSettingsDropdown.music] = parts(N.musicHeader, N.musicList);
    this.dropdowns[MatchSettingsDropdown.direction] = parts(N.directionHeader, N.directionList);
    this.onTap(N.musicHeader, () => this.toggleDropdown(MatchSettingsDropdown.music));
    this.onTap(N.directionHeader, () => this.toggleDropdown(MatchSettingsDropdown.direction));
    this.onTap(N.dim, () => {
      this.closeDropdowns();
      this.refreshBtns();
    });
    N.musicOptions.forEach((name, i) => {
      this.onTap(name, () => this.chooseMusic(i + 1));
    });
    this.onTap(N.clockwise, () => void this.chooseDirection(false));
    this.onTap(N.anticlockwise, () => void this.chooseDirection(true));
  }

  protected override fill(): void {
    this.closeDropdowns();
    this.refreshBtns();
  }

  async flip(entry: MatchSettingsSwitch): Promise<void> {
    const profile = this.root.profileManager;
    if (!profile) return;
    const value = !profile[entry.setting];
    profile[entry.setting] = value;
    this.refreshBtns();
    if (entry.chat) this.root.chatWithFriendsService?.updateChatAtv?.();
    this.popupManager.services.logEvent("app_setting_change", settingChange(entry.name, value));
    if (entry.resize) await this.resizeMatch();
  }

  /** The setter stores and switches the music only when the option changes. */
  chooseMusic(option: number): void {
    this.closeDropdowns();
    const profile = this.root.profileManager;
    if (profile) profile.musicOpt = option;
    this.refreshBtns();
  }

  /** Logged and laid out again even when the direction was already set. */
  async chooseDirection(anticlockwise: boolean): Promise<void> {
    this.closeDropdowns();
    const profile = this.root.profileManager;
    if (!profile) return;
    profile.anticlockwise = anticlockwise;
    this.refreshBtns();
    this.popupManager.services.logEvent(
      "app_setting_change",
      settingChange("anticlockwise_enabled", anticlockwise),
    );
    await this.resizeMatch();
  }

  private async resizeMatch(): Promise<void> {
    try {
      await this.root.matchScreen?.resize();
    } catch {
      // The match lays itself out on its own terms; its outcome changes nothing here.
    }
  }

  refreshBtns(): void {
    const profile = this.root.profileManager;
    if (!profile) return;
    for (const entry of MATCH_SETTINGS_SWITCHES) {
      const node = this.node(entry.node);
      if (node)
        node.buttonState =
          profile[entry.setting] === entry.onValue ? ButtonState.normal : ButtonState.disabled;
    }
    N.musicOptions.forEach((name, i) => {
      this.setOption(name, profile.musicOpt === i + 1);
    });
    this.setOption(N.clockwise, !profile.anticlockwise);
    this.setOption(N.anticlockwise, profile.anticlockwise);
    const music = this.dropdowns[MatchSettingsDropdown.music].label;
    if (music) music.localeIndex = musicLabel(profile.musicOpt);
    const direction = this.dropdowns[MatchSettingsDropdown.direction].label;
    if (direction) direction.localeIndex = directionLabel(profile.anticlockwise);
  }

  private setOption(name: string, selected: boolean): void {
    const option = this.node(name);
    if (!option) return;
    option.buttonState = selected ? ButtonState.normal : ButtonState.disabled;
  }

  toggleDropdown(dropdown: MatchSettingsDropdown): void {
    if (this.dropdownOpened === dropdown) {
      this.closeDropdowns();
      return;
    }
    this.closeDropdowns();
    this.dropdownOpened = dropdown;
    const parts = this.dropdowns[dropdown];
    const helper = this.node(N.helper);
    if (helper) helper.visible = true;
    const dim = this.node(N.dim);
    if (dim) dim.visible = true;
    if (parts.list) parts.list.visible = true;
    if (parts.arrow) parts.arrow.scale = { x: parts.arrow.scale.x, y: -1 };
    this.raiseHeader(parts);
  }

  closeDropdowns(): void {
    this.dropdownOpened = null;
    const helper = this.node(N.helper);
    if (helper) helper.visible = false;
    for (const parts of Object.values(this.dropdowns)) {
      if (parts.arrow) parts.arrow.scale = { x: parts.arrow.scale.x, y: 1 };
      if (parts.list) parts.list.visible = false;
      const header = parts.header?.displayObj;
      if (header && parts.home && header.parent !== parts.home)
        parts.home.addChildAt(header, Math.min(parts.homeIndex, parts.home.children.length));
    }
  }

  /** The header goes above the dim at the same place: the list container takes its home's origin. */
  private raiseHeader(parts: DropdownParts): void {
    const header = parts.header?.displayObj;
    const target = this.node(N.containerList)?.displayObj;
    if (!header || !target || !parts.home || !target.parent) return;
    const origin = target.parent.toLocal(parts.home.toGlobal({ x: 0, y: 0 }));
    target.position.set(
      origin.x + target.pivot.x * target.scale.x,
      origin.y + target.pivot.y * target.scale.y,
    );
    target.addChildAt(header, 0);
    // The list hangs under its header wherever the panel has laid the header out.
    const list = parts.list?.displayObj;
    if (list) list.position.set(header.position.x, header.position.y + (parts.header?.height ?? 0) / 2);
  }
}

function emptyParts(): DropdownParts {
  return { header: null, arrow: null, label: null, list: null, home: null, homeIndex: 0 };
}
