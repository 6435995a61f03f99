/*
 * Reads the help popup's two lists as the game has drawn them, waits for their rows to be filled,
 * and drags a list as a player would. Reading and waiting happen inside the browser on the popup
 * instance behind `window.MASTERCLASS`, so helper functions live within each callback. Scrolling
 * alternates between both sides: the page gives the list's bounds, the test's mouse makes the
 * drag, and the page is asked again until the content rests.
 */
import type { Page } from "playwright-core";

interface HelpNode {
  id: number;
  visible: boolean;
  getFrame(): string;
  displayObj: { text?: string; getBounds(): { x: number; y: number; width: number; height: number } } | null;
}

interface HelpRuntime {
  findOne(name: string): HelpNode | null;
  findAll(name: string): HelpNode[];
  /**
   * Searches below the node with this `id` and gives an array even with `firstOnly`, hence the
   * `[0]` at the callers.
   */
  findIn(id: number, name: string, firstOnly?: boolean): HelpNode[];
}

interface HelpRow {
  runtime: HelpRuntime | null;
}

interface HelpPopup {
  pageNow: number;
  chestNow: number;
  chestBuild: number;
  runtime: HelpRuntime | null;
  scrollItems: { slots: HelpRow[]; chests: HelpRow[] };
}

/** What the player reads of a row: a combination's word or symbol, its odds and prizes. */
export interface HelpProbe {
  page: "slots" | "chests";
  chest: number;
  chestBuilds: number;
  glows: boolean[];
  words: { title: string; slots: string; chests: string };
  /** Prizes read as "<icon> <amount>": "coin 100", "material1 1". */
  slots: { combination: string; odds: string; prizes: string[]; shaded: boolean }[];
  chests: { odds: string; prize: string }[];
}

/** Reads the help popup's pages as drawn. */
export function helpProbe(page: Page): Promise<HelpProbe> {
  return page.evaluate(() => {
    const help = (
      window.MASTERCLASS as unknown as {
        popupManager: { popups: { smHelp: { instance: HelpPopup | null } } };
      }
    ).popupManager.popups.smHelp.instance;
    if (!help?.runtime) throw new Error("the help is not built");
    const shown = (node: HelpNode | null | undefined) => node?.displayObj?.text ?? "";
    // Strips the frame name to its middle: `sm_reward_coin.png` reads as `coin`. A missing node
    // reads as an empty text.
    const icon = (node: HelpNode | null | undefined) =>
      (node?.getFrame() ?? "").replace(/^sm_reward_/, "").replace(/\.png$/, "");
    // Looking below the box's own id keeps each icon with its amount, since a row can hold up to
    // three prizes whose parts share the names `icon` and `label`.
    const prize = (runtime: HelpRuntime, box: HelpNode) => {
      const inside = (name: string) => runtime.findIn(box.id, name, true)[0];
      return `${icon(inside("icon"))} ${shown(inside("label"))}`;
    };
    const tabLabel = (name: string) => {
      const tab = help.runtime?.findOne(name);
      return tab ? shown(help.runtime?.findIn(tab.id, "label", true)[0]) : "";
    };
    return {
      page: help.pageNow === 1 ? "slots" : "chests",
      chest: help.chestNow,
      chestBuilds: help.chestBuild,
      glows: [0, 1, 2].map((k) => help.runtime?.findOne(`btn_chest_${k}_glow`)?.visible === true),
      words: {
        title: shown(help.runtime.findOne("title")),
        slots: tabLabel("btn_slots"),
        chests: tabLabel("btn_chests"),
      },
      slots: help.scrollItems.slots.flatMap(({ runtime }) => {
        // A row without a runtime is dropped rather than reported empty, so the result can be
        // shorter than the popup's list. Wait with `waitForHelpRows` first when positions matter.
        if (!runtime) return [];
        const label = runtime.findOne("combination_label");
        // A row shows either a word or symbols. Without a visible label the first symbol's frame
        // stands for the combination; the `g` flag lets one replace cut both the prefix and the
        // ending.
        const combination = label?.visible
          ? shown(label)
          : (runtime.findAll("combination_icon")[0]?.getFrame() ?? "").replace(/^sm_slot_ico_|\.png$/g, "");
        // The number in the visible container's name is also its count of prizes: with `rewards_2`
        // visible, `count` is 2 and `reward_0` and `reward_1` are read inside it. With none
        // visible the count is 0 and `prizes` stays empty.
        const count = [0, 1, 2, 3].find((n) => runtime.findOne(`rewards_${n}`)?.visible) ?? 0;
        const box = runtime.findOne(`rewards_${count}`);
        const prizes = Array.from({ length: count }, (_, k) => {
          const reward = box ? runtime.findIn(box.id, `reward_${k}`, true)[0] : undefined;
          // An empty text holds the place of a prize not found, so the later ones keep their
          // positions.
          return reward ? prize(runtime, reward) : "";
        });
        return [
          {
            combination,
            odds: shown(runtime.findOne("odds_label")),
            prizes,
            shaded: runtime.findOne("bkg")?.visible === true,
          },
        ];
      }),
      chests: help.scrollItems.chests.flatMap(({ runtime }) => {
        if (!runtime) return [];
        // A visible emoji wins over the currency box, which is read whenever the emoji is absent
        // or hidden.
        const emoji = runtime.findOne("reward_emoji");
        const currency = runtime.findOne("reward_currency");
        return [
          {
            odds: shown(runtime.findOne("odds_label")),
            prize: emoji?.visible ? shown(emoji) : currency ? prize(runtime, currency) : "",
          },
        ];
      }),
    };
  });
}

/** Waits until a page's list shows exactly these odds, row by row, each row made and filled. */
export async function waitForHelpRows(
  page: Page,
  list: "slots" | "chests",
  odds: readonly string[],
): Promise<void> {
  await page.waitForFunction(
    ({ list, odds }) => {
      const help = (
        window.MASTERCLASS as unknown as {
          popupManager: { popups: { smHelp: { instance: HelpPopup | null } } };
        }
      ).popupManager.popups.smHelp.instance;
      // A row not made yet gives an empty text but still adds a separator, so the joined string
      // differs from the wanted one until that row is filled. A popup not built counts as an empty
      // list.
      const shown = (help?.scrollItems[list] ?? []).map(
        (row) => row.runtime?.findOne("odds_label")?.displayObj?.text ?? "",
      );
      return shown.join(" ") === odds.join(" ");
    },
    { list, odds },
  );
}

/**
 * Drags a list of the help by `dy` CSS pixels where the player sees it, and waits for it to come to
 * rest; resolves with the list's content offset then.
 */
export async function scrollHelpList(page: Page, list: string, dy: number): Promise<number> {
  const bounds = await page.evaluate((name) => {
    const help = (
      window.MASTERCLASS as unknown as {
        popupManager: { popups: { smHelp: { instance: HelpPopup | null } } };
      }
    ).popupManager.popups.smHelp.instance;
    const found = help?.runtime?.findOne(name)?.displayObj?.getBounds();
    return found ? { x: found.x, y: found.y, width: found.width, height: found.height } : null;
  }, list);
  if (!bounds) throw new Error(`the help shows no ${list}`);
  const canvas = await page.locator("#game-canvas canvas").boundingBox();
  // The node's bounds are measured within the canvas, while the mouse moves in page coordinates,
  // so the canvas's own position is added.
  const x = (canvas?.x ?? 0) + bounds.x + bounds.width / 2;
  // Starting three quarters down leaves more room for an upward drag: in a list 200 high, a `dy`
  // of -100 runs from 150 to 50 and stays inside.
  const y = (canvas?.y ?? 0) + bounds.y + bounds.height * 0.75;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten even moves make a drag the game can follow: a `dy` of -200 goes in steps of -20 and the
  // last lands exactly on the full distance.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10);
  await page.mouse.up();
  return page.evaluate(async (name) => {
    const help = (
      window.MASTERCLASS as unknown as {
        popupManager: {
          popups: {
            smHelp: {
              instance: {
                runtime: {
                  findOne(name: string): {
                    scroll: { contentTween: unknown; getContentPosition(): { y: number } } | null;
                  } | null;
                } | null;
              } | null;
            };
          };
        };
      }
    ).popupManager.popups.smHelp.instance;
    const scroll = help?.runtime?.findOne(name)?.scroll;
    if (!scroll) throw new Error(`no list ${name}`);
    // NaN equals nothing, itself included, so the first frame can't pass for rest and at least two
    // offsets are compared.
    let last = Number.NaN;
    // At rest: no tween runs and the offset has held for a frame.
    for (;;) {
      await new Promise((done) => requestGameFrame(done));
      const y = scroll.getContentPosition().y;
      if (scroll.contentTween === null && y === last) return y;
      last = y;
    }
  }, list);
}
