import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import type { ServerSeed } from "../../server/ServerState";
import { StateName } from "../../src/app/enums";
import { SoundId } from "../../src/ui/sound/SoundId";
import { tapFoundNode, waitForPopup } from "./CanvasTaps";
import { tapLobbyNode } from "./LobbyTaps";
import { waitForAnimationsDone } from "./PageWaits";

/** The shipped seed with the medals given to one account. */
export function seedWithMedals(serverId: number, medals: string[]): ServerSeed {
  const shipped = JSON.parse(readFileSync(new URL("../../server/data/seed.json", import.meta.url), "utf8"));
  const account = shipped.accounts.find((entry: { serverId: number }) => entry.serverId === serverId);
  account.medals_list = medals;
  return shipped;
}

/** A server clock at noon, local time, of a day of the current year. */
export function localNoon(month: number, day: number): number {
  return new Date(new Date().getFullYear(), month, day, 12).getTime();
}

const PROFILE = StateName.userProfile;

/** Opens the own profile from the lobby's avatar and waits until its medals are drawn. */
export async function openOwnProfile(page: Page): Promise<void> {
  await tapLobbyNode(page, "avatar");
  await page.waitForFunction((state) => {
    const root = window.MASTERCLASS as unknown as {
      stateManager: { current: string; states: Record<string, { screen: unknown }> };
    };
    const screen = root.stateManager.states[state]?.screen as
      | { opened: boolean; medalsList: unknown[] }
      | undefined;
    return root.stateManager.current === state && screen?.opened === true && screen.medalsList.length > 0;
  }, PROFILE);
  await waitForAnimationsDone(page);
}

/** Brings a medal's cell into the profile's list (as a drag would) and taps it, as a player does. */
export async function tapProfileMedal(page: Page, id: string): Promise<void> {
  await page.evaluate(
    ([state, medal]) => {
      const screen = (
        window.MASTERCLASS as unknown as {
          stateManager: { states: Record<string, { screen: unknown }> };
        }
      ).stateManager.states[state as string]?.screen as {
        medalsList: { id: string }[];
        elements: Record<string, { scroll: { makeShureItemIsShowing(index: number): void } } | null>;
      };
      const index = screen.medalsList.findIndex((entry) => entry.id === medal);
      screen.elements.achievements_list?.scroll.makeShureItemIsShowing(index);
    },
    [PROFILE, id],
  );
  await tapFoundNode(
    page,
    `root.stateManager.states["${PROFILE}"].screen.medalsList.find((cell) => cell.id === "${id}").runtime.runtime.findOne("medal")`,
  );
  await waitForPopup(page, "medalDetails");
}

/** What the medal details show. */
export interface MedalDetailsLook {
  desc: string;
  name: string;
  medalAlpha: number;
  check: boolean;
  glow: boolean;
  glowTurning: boolean;
  panelHeight: number;
  bigHeight: number;
  button: boolean;
}

export function readMedalDetails(page: Page): Promise<MedalDetailsLook> {
  return page.evaluate(() => {
    interface Node {
      text: string;
      alpha: number;
      visible: boolean;
      height: number;
    }
    const popup = (
      window.MASTERCLASS as unknown as {
        popupManager: {
          popups: {
            medalDetails: {
              instance: { runtime: { findOne(name: string): Node }; tween: { destroyed: boolean } | null };
            };
          };
        };
      }
    ).popupManager.popups.medalDetails.instance;
    const node = (name: string) => popup.runtime.findOne(name);
    return {
      desc: node("desc").text,
      name: node("name").text,
      medalAlpha: node("medal").alpha,
      check: node("check").visible,
      glow: node("glow").visible,
      glowTurning: popup.tween !== null && !popup.tween.destroyed,
      panelHeight: node("popup_container").height,
      bigHeight: node("wf_big").height,
      button: node("btn_view").visible,
    };
  });
}

/** Records every state start of the page from now on: [state, its data's event id or null]. */
export async function recordStateStarts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const manager = (
      window.MASTERCLASS as unknown as {
        stateManager: { start(name: string, data?: unknown): void };
      }
    ).stateManager;
    const starts: unknown[] = [];
    (window as unknown as { stateStarts: unknown[] }).stateStarts = starts;
    const start = manager.start.bind(manager);
    manager.start = (name, data) => {
      const entry = data as { event?: { id: string } | null; result?: unknown } | undefined;
      starts.push([name, entry?.event === undefined ? undefined : (entry.event?.id ?? null), entry?.result]);
      start(name, data);
    };
  });
}

export function stateStarts(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { stateStarts: unknown[] }).stateStarts);
}

/** A gift as the page's popup takes it: type 0 medal, 1 tile, 2 pattern, 3 emoji. */
export interface PageGift {
  type: number;
  value: string;
}

/** What the gift box shows, and what the page saw of it since `showGift`. */
export interface GiftProbe {
  state: string;
  opening: boolean;
  hided: boolean;
  boxOpened: boolean;
  shown: string[];
  medalFrame: string;
  tileFrames: string[];
  iconFrame: string;
  title: string;
  subtitle: string;
  hint: string;
  giftScale: number;
  hides: number;
  openSounds: number;
}

/**
 * Shows a gift over the current screen as the match end does, counting the popup's hides and the
 * box's opening sounds from now on; resolves once the show has settled.
 */
export async function showGift(page: Page, gift: PageGift): Promise<void> {
  await page.evaluate(
    async ([given, openSound]) => {
      const root = window.MASTERCLASS as unknown as {
        popupManager: {
          popups: {
            gift: { show(g: unknown): Promise<void>; onHide: { subscribe(f: () => void): unknown } };
          };
        };
        soundManager: { play(id: number): unknown } | null;
      };
      const seen = { hides: 0, openSounds: 0 };
      (window as unknown as { giftSeen: typeof seen }).giftSeen = seen;
      const member = root.popupManager.popups.gift;
      member.onHide.subscribe(() => {
        seen.hides++;
      });
      const sounds = root.soundManager as (typeof root.soundManager & { giftWatched?: boolean }) | null;
      if (sounds && !sounds.giftWatched) {
        sounds.giftWatched = true;
        const play = sounds.play.bind(sounds);
        sounds.play = (id: number) => {
          if (id === openSound) (window as unknown as { giftSeen: typeof seen }).giftSeen.openSounds++;
          return play(id);
        };
      }
      void member.show(given);
    },
    [gift, SoundId.gift_box_open] as const,
  );
}

export function giftProbe(page: Page): Promise<GiftProbe | null> {
  return page.evaluate(() => {
    interface Node {
      visible: boolean;
      text: string;
      scale: { x: number };
      getFrame(): string;
    }
    const member = (
      window.MASTERCLASS as unknown as {
        popupManager: { popups: { gift: { hided: boolean; opening: boolean; instance: unknown } } };
      }
    ).popupManager.popups.gift;
    const popup = member.instance as {
      boxState: string;
      boxOpened: boolean;
      giftElements: {
        gift: {
          container: Node;
          medal: Node;
          emoji: Node;
          tile: { container: Node; tiles: Node[]; dots: Node[]; shadows: Node[] };
          pattern: { container: Node; icon: Node };
        };
        title: Node;
        subtitle: Node;
        tap_open: Node;
      };
    } | null;
    if (!popup) return null;
    const seen = (window as unknown as { giftSeen?: { hides: number; openSounds: number } }).giftSeen;
    const { gift, title, subtitle, tap_open } = popup.giftElements;
    const kinds: [string, Node][] = [
      ["medal", gift.medal],
      ["tile", gift.tile.container],
      ["pattern", gift.pattern.container],
      ["emoji", gift.emoji],
    ];
    return {
      state: popup.boxState,
      opening: member.opening,
      hided: member.hided,
      boxOpened: popup.boxOpened,
      shown: kinds.filter(([, node]) => node.visible).map(([kind]) => kind),
      medalFrame: gift.medal.getFrame(),
      tileFrames: [...gift.tile.tiles, ...gift.tile.dots, ...gift.tile.shadows].map((node) =>
        node.getFrame(),
      ),
      iconFrame: gift.pattern.icon.getFrame(),
      title: title.text,
      subtitle: subtitle.text,
      hint: tap_open.text,
      giftScale: gift.container.scale.x,
      hides: seen?.hides ?? 0,
      openSounds: seen?.openSounds ?? 0,
    };
  });
}

/** Waits until the box lies still, closed, waiting for the tap that opens it. */
export async function waitForClosedBox(page: Page): Promise<void> {
  await waitForPopup(page, "gift");
  await page.waitForFunction(
    () =>
      (
        window.MASTERCLASS as unknown as {
          popupManager: { popups: { gift: { instance: { boxState: string } | null } } };
        }
      ).popupManager.popups.gift.instance?.boxState === "closed",
  );
}

/** Waits until the gift lies in its place over the opened box. */
export async function waitForRisenGift(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const popup = (
      window.MASTERCLASS as unknown as {
        popupManager: {
          popups: {
            gift: {
              instance: {
                boxOpened: boolean;
                giftOriY: number;
                giftElements: { gift: { container: { y: number; scale: { x: number } } } };
              } | null;
            };
          };
        };
      }
    ).popupManager.popups.gift.instance;
    const gift = popup?.giftElements.gift.container;
    return popup?.boxOpened === true && gift?.scale.x === 1 && gift.y === popup.giftOriY;
  });
  await waitForAnimationsDone(page);
}

/**
 * Taps the gift box's dim from inside the page at the first frame where `when` holds of the popup
 * (an expression of `popup`): a tap at a moment a player could not aim at by hand. Resolves with
 * whether the moment came while the popup was still up.
 */
export function tapGiftWhen(page: Page, when: string): Promise<boolean> {
  return page.evaluate(
    (source) =>
      new Promise<boolean>((resolve) => {
        const member = (
          window.MASTERCLASS as unknown as {
            popupManager: { popups: { gift: { instance: unknown; hided: boolean } } };
          }
        ).popupManager.popups.gift;
        const test = new Function("popup", `return ${source}`) as (popup: unknown) => boolean;
        const look = () => {
          const popup = member.instance as {
            boxState: string;
            giftElements: { bkg: { displayObj: { emit(event: string, data: unknown): void } | null } | null };
          } | null;
          // Nothing to tap before the prefab is built.
          const dim = popup?.giftElements.bkg?.displayObj;
          if (popup && dim && test(popup)) {
            dim.emit("pointertap", { global: { x: 0, y: 0 } });
            resolve(true);
          } else if (member.hided && popup?.boxState === "closing") resolve(false);
          else requestGameFrame(look);
        };
        look();
      }),
    when,
  );
}
