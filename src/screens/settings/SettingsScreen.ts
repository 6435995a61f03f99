import type { Container } from "pixi.js";
import { take } from "rxjs";
import { deploymentSettings } from "../../app/DeploymentSettings";
import { Platform, StateName } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { APP_VERSION } from "../../app/version";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { isLinked } from "../account/AccountActions";
import { MenuScreen } from "../menus/MenuScreen";
import { relayoutObject, setLastingHeight } from "../menus/relayoutObject";
import type { BackTarget, Screen } from "../Screen";
import type { ScreenServices } from "../ScreenContext";
import { screenServices } from "../screenServices";
import {
  type DropdownKey,
  dropdownNodes,
  LANGUAGE_ITEMS,
  SettingsNodes as N,
  SettingsPrefabName,
} from "./SettingsNodes";
import { appPorts, type SettingsPorts, type SettingsProfile, type SettingsRoot } from "./SettingsPorts";
import { analyticsFlag, SETTINGS_SWITCHES, type SettingsSwitch } from "./SettingsSwitches";

export enum SettingsTab {
  general = 0,
  game = 1,
}

export enum SettingsDropdown {
  language = 0,
  music = 1,
  direction = 2,
}

const DROPDOWN_KEYS: Record<SettingsDropdown, DropdownKey> = {
  [SettingsDropdown.language]: "language",
  [SettingsDropdown.music]: "music",
  [SettingsDropdown.direction]: "direction",
};

/** The version label's taps that open the host's ad-mediation debugger. */
export const DEBUGGER_TAPS = 11;

/** One dropdown: its box with label and arrow, its list and items, and the nodes it moves between. */
interface DropdownElements {
  container: PrefabObject | null;
  label: PrefabObject | null;
  arrow: PrefabObject | null;
  list: { container: PrefabObject | null; items: Record<string, PrefabObject | null> };
  helper: PrefabObject | null;
  /** The box's display parent as built, and its place there. */
  originalParent: Container | null;
  originalIndex: number;
}

/** The every node name the screen looks up by name. */
function settingsNodeNames(): string[] {
  const names: string[] = [
    N.helperContainer,
    N.helperBkg,
    ...Object.values(N.btns),
    ...SETTINGS_SWITCHES.map((entry) => entry.node),
    N.containerGeneral,
    N.containerGeneralBkg,
    N.contentGeneral,
    N.contentGeneralBkg,
    N.containerGame,
    N.tabGeneral,
    N.tabGame,
    N.termsContainer,
    N.versionLabel,
    N.userId,
    ...N.wfSecureAcc,
  ];
  for (const key of ["language", "music", "direction"] as const) {
    const nodes = dropdownNodes(key);
    names.push(nodes.box, nodes.list, nodes.helper);
  }
  return names;
}

/** The item suffixes of each dropdown, with the value each one chooses. */
const MUSIC_ITEMS = [
  { suffix: "opt1", option: 1 },
  { suffix: "opt2", option: 2 },
] as const;
const DIRECTION_ITEMS = [
  { suffix: "anticlockwise", anticlockwise: true },
  { suffix: "clockwise", anticlockwise: false },
] as const;

/**
 * The player's settings in two tabs: switches and dropdowns that write the profile at once, the
 * account actions of the app host, the rules and privacy rows and the footer with the server id
 * and version. Leaving keeps the tab shown for the next visit.
 */
export class SettingsScreen extends MenuScreen {
  pageNow = SettingsTab.general;
  dropdownOpened: SettingsDropdown | null = null;
  versionClickCount = 0;
  readonly mustShowBtnSecureAccount: boolean;
  readonly mustShowTerms: boolean;
  /** Owner of the busy backdrop during a logout. */
  readonly id: number;
  readonly ports: SettingsPorts;
  /** The three dropdowns of the current visit. */
  dropdowns: Record<DropdownKey, DropdownElements> = emptyDropdowns();

  constructor(
    root: SettingsRoot,
    services: ScreenServices = screenServices,
    ports: Partial<SettingsPorts> = {},
  ) {
    super(
      { root, services },
      { stateName: StateName.settings, bi_name: "settings", screenPrefabName: SettingsPrefabName },
    );
    this.ports = { ...appPorts(root), ...ports };
    this.mustShowBtnSecureAccount = this.ports.platform === Platform.APP;
    this.mustShowTerms = this.ports.platform === Platform.APP;
    this.id = root.nextID;
  }

  protected get settingsRoot(): SettingsRoot {
    return this.root as SettingsRoot;
  }

  private get profile(): SettingsProfile | null {
    return this.settingsRoot.profileManager;
  }

  private node(name: string): PrefabObject | null {
    return this.elements[name] ?? null;
  }

  protected override nodeNames(): readonly string[] {
    return settingsNodeNames();
  }

  protected override backState(): BackTarget {
    return { state: StateName.lobby };
  }

  override createElementsObj(): void {
    super.createElementsObj();
    this.dropdowns = emptyDropdowns();
  }

  override async initRuntime(document: Parameters<Screen["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    if (!runtime) return;
    for (const key of ["language", "music", "direction"] as const) {
      const names = dropdownNodes(key);
      const box = this.node(names.box);
      const suffixes: string[] =
        key === "language"
          ? LANGUAGE_ITEMS.map((item) => item.code)
          : key === "music"
            ? MUSIC_ITEMS.map((item) => item.suffix)
            : DIRECTION_ITEMS.map((item) => item.suffix);
      const items: Record<string, PrefabObject | null> = {};
      for (const suffix of suffixes) {
        const nodeSuffix = LANGUAGE_ITEMS.find((item) => item.code === suffix)?.node ?? suffix;
        items[suffix] = runtime.findOne(names.item(nodeSuffix));
      }
      this.dropdowns[key] = {
        container: box,
        label: box?.findOne(N.boxLabel) ?? null,
        arrow: box?.findOne(N.boxArrow) ?? null,
        list: { container: this.node(names.list), items },
        helper: this.node(names.helper),
        originalParent: null,
        originalIndex: 0,
      };
    }
  }

  /** Fills the footer and the terms row, and trims the panel, once the display tree exists. */
  protected async fillRuntime(): Promise<void> {
    for (const dropdown of Object.values(this.dropdowns)) {
      const display = dropdown.container?.displayObj;
      dropdown.originalParent = display?.parent ?? null;
      dropdown.originalIndex = display?.parent ? display.parent.getChildIndex(display) : 0;
    }
    this.writeFooter();
    const terms = this.node(N.termsContainer);
    if (terms) terms.visible = this.mustShowTerms;
    await this.setPanelHeight();
  }

  protected override async subscribe(): Promise<void> {
    await this.fillRuntime();
    const tap = (name: string, action: () => void) => this.onTap(this.node(name), action);
    tap(N.btns.back, () => this.root.stateManager?.start(StateName.lobby));
    tap(N.btns.rules, () => this.root.stateManager?.start(StateName.rules));
    if (this.mustShowTerms)
      tap(
        N.btns.btnPrivacy,
        () => void this.ports.openURL(deploymentSettings.privacyPolicyAddress).catch(() => undefined),
      );
    tap(N.btns.secureAcc, () => void this.onAccountButton());
    tap(N.btns.deleteAcc, () => void this.settingsRoot.popupManager?.popups.deleteAccount.show());
    tap(N.tabGeneral, () => this.showTab(SettingsTab.general));
    tap(N.tabGame, () => this.showTab(SettingsTab.game));
    tap(N.versionLabel, () => this.onVersionTap());
    tap(N.helperBkg, () => {
      this.closeDropdowns();
      void this.refreshBtns();
    });
    for (const entry of SETTINGS_SWITCHES) tap(entry.node, () => this.onSwitch(entry));
    for (const dropdown of [SettingsDropdown.language, SettingsDropdown.music, SettingsDropdown.direction]) {
      tap(dropdownNodes(DROPDOWN_KEYS[dropdown]).box, () => this.toggleDropdown(dropdown));
    }
    const { language, music, direction } = this.dropdowns;
    for (const { code } of LANGUAGE_ITEMS) {
      this.onTap(language.list.items[code], () => this.chooseLanguage(code));
    }
    for (const { suffix, option } of MUSIC_ITEMS) {
      this.onTap(music.list.items[suffix], () => this.chooseMusic(option));
    }
    for (const { suffix, anticlockwise } of DIRECTION_ITEMS) {
      this.onTap(direction.list.items[suffix], () => this.chooseDirection(anticlockwise));
    }
  }

  /** The panel trimmed and the controls set, before the upload and again in the initial state. */
  protected override async beforeOpen(): Promise<void> {
    await this.setPanelHeight();
    await this.refreshBtns();
  }

  protected override async relayout(): Promise<void> {
    // An open list hangs where its box stood before the relayout.
    this.closeDropdowns();
    await this.refreshBtns();
    await this.setPanelHeight();
  }

  override flushVars(): void {
    this.versionClickCount = 0;
    this.dropdownOpened = null;
    super.flushVars();
  }

  // ---- the controls ----

  /** Every control as the settings and the host's tokens say now. */
  async refreshBtns(): Promise<void> {
    const profile = this.profile;
    const general = this.pageNow === SettingsTab.general;
    const setVisible = (name: string, visible: boolean) => {
      const object = this.node(name);
      if (object) object.visible = visible;
    };
    const setState = (object: PrefabObject | null | undefined, on: boolean) => {
      if (object) object.buttonState = on ? ButtonState.normal : ButtonState.disabled;
    };
    setVisible(N.containerGeneral, general);
    setVisible(N.containerGame, !general);
    setState(this.node(N.tabGeneral), general);
    setState(this.node(N.tabGame), !general);

    const linked = isLinked(this.ports.account);
    const account = this.node(N.btns.secureAcc);
    const wireframe = this.node(N.wfSecureAcc[linked ? 1 : 0]);
    if (account) {
      account.buttonState = linked ? ButtonState.custom1 : ButtonState.normal;
      account.visible = this.mustShowBtnSecureAccount;
      if (wireframe && account.y !== wireframe.y) await this.placeAt(account, wireframe.y);
    }
    setVisible(N.btns.deleteAcc, linked);

    if (!profile) return;
    for (const entry of SETTINGS_SWITCHES)
      setState(this.node(entry.node), profile[entry.setting] === entry.onValue);

    const { language, music, direction } = this.dropdowns;
    const lang = profile.lang;
    for (const { code } of LANGUAGE_ITEMS) setState(language.list.items[code], code === lang);
    if (language.label) language.label.text = this.ports.translate("lang_" + lang);
    for (const { suffix, option } of MUSIC_ITEMS)
      setState(music.list.items[suffix], option === profile.musicOpt);
    if (music.label) music.label.text = this.ports.translate("music_opt_" + profile.musicOpt);
    for (const { suffix, anticlockwise } of DIRECTION_ITEMS)
      setState(direction.list.items[suffix], anticlockwise === profile.anticlockwise);
    if (direction.label)
      direction.label.text = this.ports.translate(profile.anticlockwise ? "anticlockwise" : "clockwise");
  }

  /** Moves a node to another height of its parent and lays it out there. */
  protected async placeAt(object: PrefabObject, y: number): Promise<void> {
    object.y = y;
    await relayoutObject(object);
  }

  private showTab(tab: SettingsTab): void {
    this.pageNow = tab;
    void this.refreshBtns();
  }

  onSwitch(entry: SettingsSwitch): void {
    const profile = this.profile;
    if (!profile) return;
    this.versionClickCount = 0;
    const before = profile[entry.setting];
    profile[entry.setting] = !before;
    const after = profile[entry.setting];
    void this.refreshBtns();
    if (entry.setting === "friendsChatEnabled") this.ports.updateChatAtv();
    this.services.logEvent("app_setting_change", {
      name: entry.name,
      old_value: analyticsFlag(before),
      new_value: analyticsFlag(after),
    });
  }

  onVersionTap(): void {
    this.versionClickCount += 1;
    if (this.versionClickCount < DEBUGGER_TAPS) return;
    this.versionClickCount = 0;
    this.ports.showMediationDebugger().catch(() => undefined);
  }

  /** Links the account when no login is held, else logs out of the host and starts the session again. */
  async onAccountButton(): Promise<void> {
    this.versionClickCount = 0;
    const account = this.ports.account;
    const popups = this.settingsRoot.popupManager;
    if (!isLinked(account)) {
      const popup = popups?.popups.secureAccount;
      if (!popup) return;
      // A link made in the popup shows here as soon as it closes.
      this.untilShutDown(popup.onHide.pipe(take(1))).subscribe(() => void this.refreshBtns());
      await popup.show();
      return;
    }
    popups?.bkgShow(this.id);
    try {
      await account.fbLogout();
      await account.triggerLogout();
    } catch {
      popups?.bkgHide(this.id);
      return;
    }
    popups?.bkgHide(this.id);
    await this.refreshBtns();
    // The host now holds another player; the token, profile and storage still belong to the old one.
    account.restartSession();
  }

  // ---- the dropdowns ----

  toggleDropdown(dropdown: SettingsDropdown): void {
    if (this.dropdownOpened === dropdown) {
      this.closeDropdowns();
      return;
    }
    if (this.dropdownOpened !== null) this.closeDropdowns();
    this.dropdownOpened = dropdown;
    const elements = this.dropdowns[DROPDOWN_KEYS[dropdown]];
    const helperContainer = this.node(N.helperContainer);
    if (helperContainer) helperContainer.visible = true;
    if (elements.list.container) elements.list.container.visible = true;
    if (elements.arrow) elements.arrow.scale = { x: elements.arrow.scale.x, y: -1 };
    raiseBox(elements);
  }

  /** Hides the lists and the dim, and puts every box back in its row. */
  closeDropdowns(): void {
    this.dropdownOpened = null;
    const helperContainer = this.node(N.helperContainer);
    if (helperContainer) helperContainer.visible = false;
    for (const elements of Object.values(this.dropdowns)) {
      if (elements.arrow) elements.arrow.scale = { x: elements.arrow.scale.x, y: 1 };
      if (elements.list.container) elements.list.container.visible = false;
      lowerBox(elements);
    }
  }

  chooseLanguage(code: string): void {
    this.closeDropdowns();
    this.setLang(code).catch(() => undefined);
  }

  chooseMusic(option: number): void {
    this.closeDropdowns();
    const profile = this.profile;
    if (profile) profile.musicOpt = option;
    void this.refreshBtns();
  }

  chooseDirection(anticlockwise: boolean): void {
    this.closeDropdowns();
    const profile = this.profile;
    if (profile) profile.anticlockwise = anticlockwise;
    void this.refreshBtns();
  }

  /**
   * Switches the language: stored once its texts have loaded, then every text of the screen
   * translated again. Fails, changing nothing shown, when the texts could not be loaded.
   */
  async setLang(code: string): Promise<void> {
    const visit = this.visit;
    await this.profile?.setLang(code);
    this.stillInVisit(visit);
    await this.runtime?.setLang(localization.lang);
    this.stillInVisit(visit);
    this.writeFooter();
    await this.refreshBtns();
    await this.resize();
  }

  // ---- the panel and the footer ----

  /** Without the terms row the general page's two backgrounds lose its height. */
  async setPanelHeight(): Promise<void> {
    const cut = this.mustShowTerms ? 0 : (this.node(N.termsContainer)?.height ?? 0);
    const pairs: [string, string][] = [
      [N.containerGeneralBkg, N.containerGeneral],
      [N.contentGeneralBkg, N.contentGeneral],
    ];
    for (const [bkgName, refName] of pairs) {
      const bkg = this.node(bkgName);
      const ref = this.node(refName);
      if (bkg && ref) await setLastingHeight(bkg, ref.height - cut);
    }
  }

  private writeFooter(): void {
    const userId = this.runtime?.findOne(N.userId);
    if (userId) userId.text = this.ports.translate("user_id").replace("{n}", String(this.ports.serverId()));
    const version = this.node(N.versionLabel);
    if (version) version.text = "v" + APP_VERSION;
  }
}

/** Moves a box into its raised node above the dim, where it shows at the same place. */
function raiseBox(elements: DropdownElements): void {
  const box = elements.container?.displayObj;
  const helper = elements.helper?.displayObj;
  const parent = elements.originalParent;
  if (!box || !helper || !parent || !helper.parent) return;
  // The raised node's origin goes where the row's is, so the box keeps its own local place.
  const origin = helper.parent.toLocal(parent.toGlobal({ x: 0, y: 0 }));
  helper.position.set(origin.x + helper.pivot.x * helper.scale.x, origin.y + helper.pivot.y * helper.scale.y);
  helper.addChildAt(box, 0);
}

function lowerBox(elements: DropdownElements): void {
  const box = elements.container?.displayObj;
  const parent = elements.originalParent;
  if (!box || !parent || box.parent === parent) return;
  parent.addChildAt(box, Math.min(elements.originalIndex, parent.children.length));
}

function emptyDropdown(): DropdownElements {
  return {
    container: null,
    label: null,
    arrow: null,
    list: { container: null, items: {} },
    helper: null,
    originalParent: null,
    originalIndex: 0,
  };
}

function emptyDropdowns(): Record<DropdownKey, DropdownElements> {
  return { language: emptyDropdown(), music: emptyDropdown(), direction: emptyDropdown() };
}
