/*
 * Turns the steps of a spin's reveal into moves on the live screen, handed over as an object of
 * callbacks. Each callback reads the screen's parts when it is called, so the object can be built
 * before the reels, flights and effects exist, and a part that is gone makes its step resolve at
 * once or do nothing. The callbacks share one piece of state, the tween that speeds up the result
 * message.
 */
import gsap from "gsap";
import { AdPlacementId } from "../app/ads/AdPlacementId";
import { adsManager } from "../app/ads/ads";
import { SoundId } from "../ui/sound/SoundId";
import { MachineSpine as M } from "./SlotMachineNodes";
import { showPlain } from "./SlotMachinePopupCalls";
import type { SlotMachineScreen } from "./SlotMachineScreen";
import type { SlotRevealPorts } from "./SlotResultReveal";
import { slotGlobalBounds } from "./SpineParts";

/** A message shows this long before the next step may come. */
const MESSAGE_MS = 1000;
const HURRY_TIME_SCALE = 5;
const HURRY_S = 0.4;
const NO_MATCH_TIME_SCALE = 2;

/** The reveal's moves on the slot machine screen: its skeletons, effects, popups and flights. */
export function slotMachineRevealPorts(screen: SlotMachineScreen): SlotRevealPorts {
  let hurry: gsap.core.Tween | null = null;
  const message = () => screen.elements.slotmachine.result.spine;
  // Uses the game loop's timer when there is one and the browser's otherwise, so the promise
  // settles either way.
  const wait = (ms: number) =>
    new Promise<void>((done) => {
      const loop = screen.app.gameLoopManager;
      if (loop) loop.setTimeout(() => done(), null, ms);
      else setTimeout(done, ms);
    });
  return {
    kickDuplicateIcons: (sequence) => screen.reels?.kickDuplicateIcons(sequence) ?? Promise.resolve(),
    // The ad check runs only once the service allows a respin; without a service the answer is
    // false.
    respinOffered: () =>
      (screen.service?.canRespin ?? false) && adsManager.hasAdToShow(AdPlacementId.rv_sm_respin),
    noMatch: () => {
      const machine = screen.machine;
      if (machine) machine.state.timeScale = NO_MATCH_TIME_SCALE;
      screen.animationMustTriggerFail = true;
    },
    startEffect: (effect) => {
      const fx = screen.revoltFX;
      if (!fx) return Promise.resolve();
      // The effects burst from the lights round the reels' window.
      const anchor = { getBounds: () => slotGlobalBounds(screen.machine, M.bulbSlot) };
      if (effect === "double") return fx.makeSlotMachineDoubleEffect(anchor);
      if (effect === "triple") return fx.makeSlotMachineTripleEffect(anchor);
      const targets = screen.elements.wf.slots.filter((slot) => slot !== null);
      return fx.makeSlotMachineJackpotEffect(anchor, targets);
    },
    stopEffects: () => screen.revoltFX?.stopSlotMachineEffect(),
    wait,
    showRespin: () => {
      const popup = screen.popups?.smRespin;
      if (popup) void showPlain(popup);
    },
    showResultMessage: (name) => {
      // A hurry tween left from the previous message would go on raising timeScale and override
      // the 1 set below.
      hurry?.kill();
      hurry = null;
      const node = message();
      const spine = node?.spine ?? null;
      if (spine?.skeleton.data.findAnimation(name)) {
        spine.state.clearTracks();
        spine.state.setAnimation(0, name, false);
        spine.state.timeScale = 1;
      }
      if (node) node.visible = true;
      return wait(MESSAGE_MS);
    },
    hurryMessage: () => {
      const spine = message()?.spine ?? null;
      // A timeScale of 0 is how the screen parks the message before its first result, so there is
      // nothing to hurry.
      if (!spine || spine.state.timeScale === 0) return;
      hurry?.kill();
      hurry = gsap.to(spine.state, { timeScale: HURRY_TIME_SCALE, duration: HURRY_S });
    },
    flyReward: (reward, index) =>
      screen.flights?.flyReward(reward, index, screen.chest?.chestLevelNow ?? 0) ?? Promise.resolve(),
    playSuccess: () => screen.app.soundManager?.play(SoundId.sm_spin_success),
    clearRewards: () => screen.flights?.clear(),
    reloadBalances: () => screen.reloadBalances(),
    // spinClick and respin set the block and leave it to the reveal to lift it through here.
    release: () => {
      screen.blockAction = false;
    },
  };
}
