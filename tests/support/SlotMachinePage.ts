import type { Page } from "playwright-core";
import { tapCanvas } from "./CanvasTaps";

/** The slot machine's state. */
export const SLOT_MACHINE_STATE = "state15";

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Found {
  text: string;
  visible: boolean;
  x: number;
  tint: string;
  getFrame(): string;
  displayObj: { getBounds(): Bounds; visible: boolean; worldVisible?: boolean };
}

interface SlotPageScreen {
  opened?: boolean;
  blockAction: boolean;
  constructor: { name: string };
  runtime: { findOne(name: string): Found | null; findAll(name: string): Found[] } | null;
  reels: {
    reels: { position: number; symbols: { pos: number; obj: Found }[] }[];
    sequences: string[][];
  } | null;
  chest: { chestLevelNow: number; materialsNow: number; applying: boolean } | null;
  elements: { slotmachine: { reelsBackground: Found | null } };
}

interface SlotPageRoot {
  stateManager: {
    current: string;
    stageContainer: { alpha: number } | null;
    getCurrentState(): SlotPageScreen | null;
  };
}

/** Waits until the slot machine is the current state and its scene has started. */
export async function openSlotMachine(page: Page): Promise<void> {
  await page.waitForFunction((state) => {
    const root = window.MASTERCLASS as unknown as SlotPageRoot;
    return (
      root.stateManager.current === state &&
      root.stateManager.getCurrentState()?.opened === true &&
      root.stateManager.stageContainer?.alpha === 1
    );
  }, SLOT_MACHINE_STATE);
}

/** What the player sees of the machine: counts, the pay line's symbols, the footer. */
export interface SlotProbe {
  screen: string;
  blocked: boolean;
  coins: string;
  gems: string;
  tickets: string;
  normal: string;
  free: string;
  /** The symbol each reel shows on its middle row, read from the sprites' frames. */
  payLine: string[];
  /** Whether any reel is between two rows. */
  turning: boolean;
  chestFrame: string;
  barFrame: string;
  dividersShown: number;
  level: number;
  materials: number;
}

export function slotProbe(page: Page): Promise<SlotProbe> {
  return page.evaluate(() => {
    const screen = (window.MASTERCLASS as unknown as SlotPageRoot).stateManager.getCurrentState();
    const find = (name: string) => screen?.runtime?.findOne(name) ?? null;
    const reels = screen?.reels?.reels ?? [];
    const payLine = reels.map((reel) => {
      const middle = Math.round(reel.position) + 1;
      const frame = reel.symbols.find((symbol) => symbol.pos === middle)?.obj.getFrame() ?? "";
      return frame.replace(/^sm_slot_ico_/, "").replace(/\.png$/, "");
    });
    return {
      screen: screen?.constructor.name ?? "",
      blocked: screen?.blockAction ?? true,
      coins: find("coins_amount")?.text ?? "",
      gems: find("gems_amount")?.text ?? "",
      tickets: find("tickets_amount")?.text ?? "",
      normal: find("spins_normal")?.text ?? "",
      free: find("spins_free")?.text ?? "",
      payLine,
      turning: reels.some((reel) => !Number.isInteger(reel.position)),
      chestFrame: find("chest")?.getFrame() ?? "",
      barFrame: find("progress_bkg")?.getFrame() ?? "",
      dividersShown: (screen?.runtime?.findAll("divisor") ?? []).filter((node) => node.visible).length,
      level: screen?.chest?.chestLevelNow ?? -1,
      materials: screen?.chest?.materialsNow ?? -1,
    };
  });
}

/** Where a node of the slot machine is on the page. */
export function slotNodeBounds(page: Page, name: string): Promise<Bounds | null> {
  return page.evaluate((node) => {
    const screen = (window.MASTERCLASS as unknown as SlotPageRoot).stateManager.getCurrentState();
    const found = screen?.runtime?.findOne(node)?.displayObj.getBounds();
    return found ? { x: found.x, y: found.y, width: found.width, height: found.height } : null;
  }, name);
}

/** Taps a node of the slot machine where the player sees it. */
export async function tapSlotNode(page: Page, name: string): Promise<void> {
  const bounds = await slotNodeBounds(page, name);
  if (!bounds) throw new Error(`the slot machine shows no ${name}`);
  await tapCanvas(page, bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
}

/** Waits until the screen takes a pull again: the reels at rest and the screen free. */
export async function waitForSlotFree(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const screen = (window.MASTERCLASS as unknown as SlotPageRoot).stateManager.getCurrentState();
    const reels = screen?.reels?.reels ?? [];
    return screen?.blockAction === false && reels.every((reel) => Number.isInteger(reel.position));
  });
}

/** What a test sets of its player's slot machine on the server before the screen reads it. */
export interface SlotSeed {
  spins?: number;
  spins_free?: number;
  materials?: number;
  level?: number;
  next_respin?: number;
  /** The day's free spins popup: false leaves it out. */
  dailySpins?: boolean;
  coins?: number;
  gems?: number;
}

interface SeedableAccount {
  coins: number;
  gems: number;
  smFreeSpins: boolean;
  slot: { spins: number; spins_free: number; materials: number; level: number; next_respin: number };
}

/** Writes the seed into the server's account of a player. */
export function seedSlotAccount(account: SeedableAccount | null, seed: SlotSeed): void {
  if (!account) throw new Error("the server has no such player");
  const { dailySpins, coins, gems, ...slot } = seed;
  Object.assign(account.slot, slot);
  if (dailySpins !== undefined) account.smFreeSpins = dailySpins;
  if (coins !== undefined) account.coins = coins;
  if (gems !== undefined) account.gems = gems;
}
