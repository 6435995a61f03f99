/*
 * Fills one leaderboard row and keeps it current. A card given a list makes its own item there
 * during `init`, while a card built without one draws into the runtime passed to its constructor.
 * Both then go through `preSetCard` for pin, texts, level and position, and `afterSetCard` for
 * photo and button look; `setData` repeats that pair for a new row. Nodes are looked up by name at
 * each use, so a missing node just leaves its part undrawn. Levels arrive later and are checked
 * against the row still shown.
 */
import { type Observable, take } from "rxjs";
import { setSizedFrame } from "../../match/flow/SizedFrame";
import type { LeaderboardRow } from "../../services/LeaderboardService";
import { NO_RANK } from "../../services/LeaderboardService";
import type { AvatarView } from "../../social/friendship/FriendshipPopupPorts";
import { firstWord } from "../../social/friendship/friendMatchLook";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import { LeaderboardPrefab, LeaderboardCardNodes as N } from "./LeaderboardNodes";
import { numberOrDashes, positionLook } from "./leaderboardRules";

const PIN_ONLINE = "pins/pin_online.png";
const PIN_OFFLINE = "pins/pin_offline.png";

/** What a card reaches: the list, the player's own facts and the avatars. */
export interface LeaderboardCardPorts {
  ownServerId(): number;
  userPhoto(): Promise<string>;
  userName(): Promise<string>;
  ownXp(): number;
  levelOf(xp: number): Promise<number>;
  /**
   * Null is allowed; the card then skips photo and level.
   */
  makeAvatar(node: PrefabObject | null): AvatarView | null;
}

/**
 * `init` attaches the avatar between these two calls.
 */
export interface CardList {
  makeItem(prefabName: string): Promise<PrefabObject>;
  createItem(item: PrefabObject): Promise<void>;
}

/** One row of a board: trophies, name, avatar, position with the podium icon, and an online pin. */
export class LeaderboardPlayerCard {
  data: LeaderboardRow | null;
  /**
   * Null hides the pin, as on the player's own fixed card; true and false choose its picture.
   */
  online: boolean | null;
  runtime: PrefabRuntime | null;
  avatar: AvatarView | null = null;
  private readonly scroll: CardList | null;
  private readonly onShutdown: Observable<unknown> | null;
  private readonly ports: LeaderboardCardPorts;

  constructor(
    ports: LeaderboardCardPorts,
    scroll: CardList | null,
    row: LeaderboardRow | null,
    onShutdown: Observable<unknown> | null,
    online: boolean | null,
    runtime: PrefabRuntime | null = null,
  ) {
    this.ports = ports;
    this.scroll = scroll;
    this.data = row;
    this.onShutdown = onShutdown;
    this.online = online;
    this.runtime = runtime;
  }

  node(name: string): PrefabObject | null {
    return this.runtime?.findOne(name) ?? null;
  }

  /**
   * Both list calls are awaited, so a caller that awaits each card before the next keeps the rows
   * in order. A rejection from either one reaches the caller.
   */
  async init(): Promise<void> {
    let item: PrefabObject | null = null;
    if (this.scroll) {
      item = await this.scroll.makeItem(LeaderboardPrefab.playerCard);
      // Set before the avatar is made, because `node` finds nothing while the runtime is null.
      this.runtime = item.runtime;
    }
    this.avatar = this.ports.makeAvatar(this.node(N.avatar));
    if (this.avatar && "cache" in this.avatar) (this.avatar as { cache: boolean }).cache = true;
    if (this.scroll && item) await this.scroll.createItem(item);
    // The avatar lives until the first shutdown signal; a level that arrives afterwards is set on
    // the destroyed one only if `data` still holds its row.
    this.onShutdown?.pipe(take(1)).subscribe(() => {
      this.avatar?.destroy();
      this.avatar = null;
    });
    // Without a row this is the player's own card: it shows `NO_RANK` for points and position
    // until `setData` brings a standing. A failed photo or name becomes "".
    if (!this.data) {
      const [img, name] = await Promise.all([
        this.ports.userPhoto().catch(() => ""),
        this.ports.userName().catch(() => ""),
      ]);
      this.data = {
        id: this.ports.ownServerId(),
        img,
        name,
        points: NO_RANK,
        pos: NO_RANK,
        xp: this.ports.ownXp(),
      };
    }
    this.preSetCard();
    this.afterSetCard();
  }

  setData(row: LeaderboardRow, online: boolean | null): void {
    this.data = row;
    this.online = online;
    this.preSetCard();
    this.afterSetCard();
  }

  preSetCard(): void {
    const row = this.data;
    if (!row) return;
    const status = this.node(N.status);
    if (status) {
      status.visible = this.online !== null;
      setSizedFrame(status, this.online ? PIN_ONLINE : PIN_OFFLINE);
    }
    const trophies = this.node(N.trophies);
    if (trophies) trophies.text = numberOrDashes(row.points);
    const name = this.node(N.name);
    if (name) name.text = firstWord(row.name);
    this.setLevel(row);
    this.setPosition(row.pos);
  }

  /**
   * A position with an icon uses the background and the highlighted text, one without uses the
   * normal text. Both texts are written each time, so a reused card cannot show its former number.
   */
  setPosition(pos: number): void {
    const look = positionLook(pos);
    const background = this.node(N.rankBg);
    const highlight = this.node(N.positionHighlight);
    const normal = this.node(N.positionNormal);
    if (background) {
      background.visible = look.icon !== null;
      if (look.icon) setSizedFrame(background, look.icon);
    }
    if (highlight) {
      highlight.visible = look.icon !== null;
      highlight.text = look.text;
    }
    if (normal) {
      normal.visible = look.icon === null;
      normal.text = look.text;
    }
  }

  afterSetCard(): void {
    const row = this.data;
    if (!row) return;
    this.avatar?.setPhoto(row.img || null);
    this.setLevel(row);
    const card = this.node(N.card);
    // The player's own row gets a different button look from the others.
    if (card)
      card.buttonState = row.id === this.ports.ownServerId() ? ButtonState.custom1 : ButtonState.normal;
  }

  private setLevel(row: LeaderboardRow): void {
    const avatar = this.avatar;
    if (!avatar) return;
    void this.ports.levelOf(Number(row.xp) || 0).then(
      (level) => {
        // Compared by identity: if `setData` put in another row while the level was on its way,
        // the late answer is dropped.
        if (this.data === row) avatar.setLevel(level);
      },
      () => undefined,
    );
  }
}
