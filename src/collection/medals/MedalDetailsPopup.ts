import { StateName } from "../../app/enums";
import { setSizedFrame } from "../../match/flow/SizedFrame";
import type { MedalDefinition } from "../../profile/ProfileRecords";
import type { LiveEvent } from "../../services/LiveEvent";
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { Tween } from "../../ui/Tween";
import type { LiveEventsScreenEntry } from "../events/LiveEventsScreenEntry";
import { findMedalEvent } from "../findMedalEvent";
import type { MedalDetailsData } from "./MedalDetailsData";
import { MedalDetailsNodes as N } from "./MedalDetailsNodes";
import { type MedalGiftPorts, medalGiftPortsSource } from "./MedalGiftPorts";

/** One turn of the glow behind an owned medal. */
const GLOW_TURN_MS = 70_000;
/** A medal the player lacks, where the way to win it is offered. */
const LACKING_ALPHA = 0.4;

/**
 * One medal: its picture and name, how it is won on its challenge's road, whether the player
 * concerned owns it, and, where the caller allows it and the challenge runs, the way to it.
 */
export class MedalDetailsPopup extends Popup<MedalDetailsData> {
  /** The id of the live event whose road pays the medal; empty when none does. */
  medalEventID = "";
  /** The glow's endless turn. */
  tween: Tween | null = null;
  private readonly ports: MedalGiftPorts;
  /** "View Challenge" was pressed in this showing: later presses change nothing. */
  private viewPressed = false;

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.ports = medalGiftPortsSource.make(popupManager);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const find = (name: string) => this.runtime?.findOne(name) ?? null;
    this.elements = Object.fromEntries(Object.values(N).map((name) => [name, find(name)]));
    this.stopPropagationArea = find(N.panel);
  }

  override subscribe(): void {
    this.onTap(N.close, () => this.hide());
    this.onTap(N.view, () => this.viewChallenge());
  }

  /** The running event of the medal, when the caller allows the way to it. */
  get eventIsActivated(): boolean {
    return this.data?.canShowBtn === true && this.runningEvent() !== null;
  }

  /** A medal outside the table has nothing to show: the showing ends with its hide. */
  override async __show__(data: MedalDetailsData): Promise<void> {
    const medal = this.ports.medal(data.id);
    if (!medal) throw new Error(`no medal called ${data.id}`);
    const sequence = this.currentSequence;
    this.data = data;
    this.viewPressed = false;
    this.medalEventID = findMedalEvent(data.id)?.eventId ?? "";
    await this.guard(this.fitPanel());
    this.stillCurrent(sequence);
    await super.__show__(data);
  }

  protected override fill(data: MedalDetailsData): void {
    const medal = this.ports.medal(data.id) as MedalDefinition;
    const node = (name: string): PrefabObject | null => this.elements[name] ?? null;
    const picture = node(N.medal);
    if (picture) {
      picture.alpha = data.checked || !data.canShowBtn ? 1 : LACKING_ALPHA;
      setSizedFrame(picture, medal.frame);
    }
    const check = node(N.check);
    if (check) check.visible = data.checked;
    const glow = node(N.glow);
    if (glow) glow.visible = data.checked;
    this.startGlow();
    const name = node(N.name);
    if (name) name.text = this.ports.translate(medal.name);
    const desc = node(N.desc);
    if (desc) desc.text = this.description(data.id);
    const view = node(N.view);
    if (view) view.visible = this.eventIsActivated;
  }

  /** How the medal is won, in the words of its road. */
  private description(id: string): string {
    const event = findMedalEvent(id);
    const title = event ? this.ports.translate(event.title) : "";
    const translate = this.ports.translate;
    if (event?.isLast) return translate("medal_desc_complete_challenge").replace("{n}", title);
    if (event && event.position > 1)
      return translate("medal_desc_win_x_matches")
        .replace("{n2}", title)
        .replace("{n1}", String(event.position));
    return translate("medal_desc_win_one_match").replace("{n}", title);
  }

  /** The glow turns for ever; a turn of an earlier showing stops first. */
  private startGlow(): void {
    this.stopGlow();
    const glow = this.elements[N.glow];
    const tweens = this.popupManager.root.tweenManager;
    if (!glow || !tweens) return;
    glow.angle = 0;
    const turn = { a: 0 };
    const tween = tweens.create(turn, { a: 360 }, GLOW_TURN_MS, "none", true, 0, -1, false, 0, false);
    tween.onUpdate(() => {
      glow.angle = turn.a;
    });
    this.tween = tween;
  }

  private stopGlow(): void {
    this.tween?.stop();
    this.tween = null;
  }

  /** The panel takes the height of the body with the button while the way is offered, else without. */
  private async fitPanel(): Promise<void> {
    const panel = this.elements[N.panel];
    const body = this.elements[this.eventIsActivated ? N.big : N.small];
    if (!panel || !body) return;
    await panel.setHeight(body.height);
  }

  private runningEvent(): LiveEvent | null {
    const id = this.medalEventID;
    return id === "" ? null : this.ports.runningEvent(id);
  }

  /** Opens the live events on the medal's event, or without a popup when it ended meanwhile. */
  private viewChallenge(): void {
    if (this.viewPressed || this.hided) return;
    this.viewPressed = true;
    const entry: LiveEventsScreenEntry = { event: this.runningEvent(), result: null };
    this.ports.startState(StateName.liveEvents, entry);
  }

  override async resize(): Promise<void> {
    await super.resize();
    if (!this.hided) await this.fitPanel();
  }

  override flushVars(): void {
    this.stopGlow();
    this.viewPressed = false;
    super.flushVars();
  }
}
