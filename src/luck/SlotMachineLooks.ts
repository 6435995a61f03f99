import gsap from "gsap";
import { SoundId } from "../ui/sound/SoundId";
import { ChestGlowHalo } from "./ChestGlowHalo";
import { MachineSpine as M } from "./SlotMachineNodes";
import type { SlotMachineScreen } from "./SlotMachineScreen";
import { hideSlot, slotGlobalPosition } from "./SpineParts";

/** The screen's backdrop fades in this long before the machine opens. */
const FADE_S = 0.3;

/** The glow behind the machine and the chest's turn for ever; the chest's yellow glow pulses. */
export function startGlows(screen: SlotMachineScreen): void {
  const { slotmachine, footer } = screen.elements;
  const glow = screen.glowChestYellow;
  glow.alpha = 1;
  screen.chestHalo?.destroy();
  const chest = footer.chest.element;
  screen.chestHalo = chest
    ? new ChestGlowHalo(screen.app.game, chest, glow, () => screen.chest?.chestScaleOri || 1)
    : null;
  screen.chestHalo?.sync();
  const turn = (name: string, node: { angle: number } | null, seconds: number) => {
    if (node)
      screen.keep(
        name,
        gsap.to(node, { angle: node.angle + 360, duration: seconds, ease: "none", repeat: -1 }),
      );
  };
  turn("smGlow", slotmachine.glow, 10);
  turn("chestGlow", footer.chest.glow, 40);
  screen.keep(
    "chestGlowYellow",
    gsap.to(glow, { alpha: 0.5, duration: 2, ease: "none", yoyo: true, repeat: -1, repeatDelay: 1 }),
  );
}

/** The chest's glow picture goes with the visit. */
export function stopGlows(screen: SlotMachineScreen): void {
  screen.chestHalo?.destroy();
  screen.chestHalo = null;
}

/**
 * The reels start following the machine, the screen's backdrop fades in over the app's, and the
 * machine plays its opening with the reels riding it.
 */
export async function fadeInAndOpen(screen: SlotMachineScreen): Promise<void> {
  screen.app.gameLoopManager?.addOnUpdate(
    () => {
      updateReelBkgPos(screen);
      screen.chestHalo?.sync();
    },
    screen,
    screen.id,
  );
  updateReelBkgPos(screen);
  const background = screen.elements.background;
  if (background) {
    background.alpha = 0;
    background.visible = true;
    await new Promise<void>((done) => {
      screen.keep(
        "screenBkg",
        gsap.to(background, {
          alpha: 1,
          duration: FADE_S,
          ease: "none",
          onComplete: done,
          onInterrupt: done,
        }),
      );
    });
  }
  const bkg = screen.app.stateManager?.bkgContainer;
  if (bkg) bkg.visible = false;
  const { machine, reelsBackground } = screen.elements.slotmachine;
  if (machine) machine.visible = true;
  if (reelsBackground) reelsBackground.visible = true;
  const spine = screen.machine;
  if (spine?.skeleton.data.findAnimation(M.opening)) {
    spine.state.clearTracks();
    spine.state.setAnimation(0, M.opening, false);
  }
}

/** Every end of a machine animation picks the next; its fail event ticks. */
export function listenToMachine(screen: SlotMachineScreen): void {
  screen.machine?.state.addListener({
    complete: () => slotMachineAnimationFinished(screen),
    event: (_entry, event) => {
      if (event.data.name === M.failEvent) screen.app.soundManager?.play(SoundId.sm_fail_tick);
    },
  });
}

/** The machine's next animation: a roll after a losing spin, else its idle. */
export function slotMachineAnimationFinished(screen: SlotMachineScreen): void {
  const machine = screen.machine;
  if (!machine) return;
  machine.state.timeScale = 1;
  machine.state.clearTracks();
  const name = screen.animationMustTriggerFail ? M.roll : M.idle;
  screen.animationMustTriggerFail = false;
  if (machine.skeleton.data.findAnimation(name)) machine.state.setAnimation(0, name, false);
}

/** Keeps the reels' window on the machine's window as the machine moves; nothing while it holds still. */
export function updateReelBkgPos(screen: SlotMachineScreen): void {
  const spine = screen.machine;
  hideSlot(spine, M.reelsSlot);
  const global = slotGlobalPosition(spine, M.reelsSlot);
  const { reelsBackground, result, spins } = screen.elements.slotmachine;
  const parent = reelsBackground?.displayObj?.parent;
  if (!global || !reelsBackground || !parent) return;
  const last = screen.lastReelBkgPos;
  if (global.x === last.x && global.y === last.y) return;
  screen.lastReelBkgPos = { x: global.x, y: global.y };
  const local = parent.toLocal(global);
  reelsBackground.setPos(local.x, local.y);
  result.reelContainer?.setPos(null, local.y);
  spins.container?.setPos(null, local.y + screen.spinBkgDiff);
}
