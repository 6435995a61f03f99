/*
 * Drives a prefab object's button from a press to its outcome. `down` records where and by which
 * pointer the press began and starts the list's drag, the hold timer and the button's own drag;
 * `globalMove` follows the pointer, and `up` decides about the click and ends the drag. The phases
 * hand over to `refreshState`, which compares the look with the one last drawn and, on a change,
 * redraws frame and children and may play the sound. Events leave through shared subjects and are
 * picked out again by `uniqueId`. Pointer listeners are hung on only when a stream is first read.
 */
import type { Container, FederatedPointerEvent } from "pixi.js";
import { filter, map, type Observable, type Subject } from "rxjs";
import { ButtonState } from "../prefab/ButtonState";
import {
  type PrefabButtonBehaviour,
  type PrefabScrollBehaviour,
  prefabBehaviours,
} from "../prefab/PrefabBehaviours";
import type { ButtonRecord } from "../prefab/PrefabDocument";
import { prefabEngine } from "../prefab/PrefabEngine";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { PrefabRuntime } from "../prefab/PrefabRuntime";
import { gameLoopOf, type PrefabRuntimeConfig } from "../prefab/PrefabRuntimeConfig";
import { SoundId, soundIdOf } from "../sound/SoundId";
import {
  type ButtonClickEvent,
  type ButtonDragEvent,
  type ButtonDragMessage,
  type ButtonHoldEvent,
  type ButtonTrigger,
  DragStatus,
  isEventOf,
  PointerTrigger,
} from "./ButtonEvents";
import { ButtonLooks } from "./ButtonLooks";

/** A press kept this long is a hold. */
export const HOLD_MS = 600;
/** A release this far from the press, on either axis, is no click (and a hold does not fire). */
export const CLICK_SLOP_PX = 25;
/** `startPointerId` while no drag is under way. */
export const NO_POINTER = -99;

interface Point {
  x: number;
  y: number;
}

/** What a button needs of the list it lies in: presses inside items drag the list too. */
export interface ButtonScrollHost {
  /**
   * While true, a press no longer counts: the button is drawn unpressed unless forced, and a
   * release gives no click. It is read after `onDragStop` in the same release, so it has to hold
   * its value through that call.
   */
  readonly thresholdReached: boolean;
  onDragStart(event: FederatedPointerEvent): void;
  /**
   * Called for a release even if no press was taken before it, so it must bear a stop without a
   * start.
   */
  onDragStop(): void;
}

declare module "../prefab/PrefabBehaviours" {
  /** What screens use of an object's button. */
  interface PrefabButtonBehaviour {
    readonly uniqueId: string;
    readonly onClick: Observable<ButtonClickEvent>;
    readonly onHold: Observable<PrefabObject>;
    readonly onDrag: Observable<ButtonDragEvent>;
    /**
     * False only holds back clicks from the pointer; the pressed look, holds, drags and
     * `triggerClick` go on.
     */
    enabled: boolean;
    dragEnabled: boolean;
    soundsConfig: SoundId | null;
    /**
     * Gets the renderer's pointer-ups after the click and drag end they cause, but none fed
     * through `trigger`.
     */
    onUpSubject: Subject<FederatedPointerEvent> | null;
    readonly clickEvent: FederatedPointerEvent | null;
    readonly dragEventData: FederatedPointerEvent | null;
    tween: boolean;
    trigger(input: ButtonTrigger): void;
    triggerClick(event: FederatedPointerEvent): void;
  }
}

/**
 * One count for the whole module keeps ids apart across runtimes that publish on the same
 * subjects.
 */
let nextButtonSerial = 1;

function isScrollHost(
  scroll: PrefabScrollBehaviour | null,
): scroll is PrefabScrollBehaviour & ButtonScrollHost {
  // A scroll behaviour without the drag methods is treated as no list at all, and a button in it
  // neither drags it nor asks its threshold.
  return scroll !== null && "onDragStart" in scroll && "onDragStop" in scroll;
}

function soundOf(record: ButtonRecord | null | undefined): SoundId | null {
  if (!record) return null;
  // A record that names no sound gets the general click; having no record at all means silence.
  if (!record.sound) return SoundId.btn_click_general;
  return soundIdOf(record.sound);
}

/**
 * Turns the renderer's pointer events on one prefab object into clicks, holds and drags on the
 * application-wide subjects, and keeps the object's pressed look, state textures and children in
 * step. Inside a list a press also drags the list, and once the list has really moved the press
 * no longer counts.
 */
export class PrefabButton implements PrefabButtonBehaviour {
  readonly object: PrefabObject;
  readonly runtime: PrefabRuntime;
  readonly uniqueId = `button-${nextButtonSerial++}`;
  enabled = true;
  /**
   * Set by a fired hold and by a pointer click, cleared by the next press, so one press does not
   * give both.
   */
  blockClick = false;
  isPressed = false;
  /**
   * Set by a press or a pointer-over and not reset by `out`, so a press keeps its look while the
   * pointer is outside.
   */
  isOver = false;
  forcePressed = false;
  mouseStartPosition: Point = { x: 0, y: 0 };
  clickEvent: FederatedPointerEvent | null = null;
  dragEnabled = false;
  dragEventData: FederatedPointerEvent | null = null;
  startPointerId = NO_POINTER;
  dragScrollStarted = false;
  soundsConfig: SoundId | null = null;
  onUpSubject: Subject<FederatedPointerEvent> | null = null;
  holdAtv = false;
  holdTimeout: ReturnType<typeof setTimeout> | null = null;
  /**
   * Raised by a press, dropped by a release that is no click and once the sound has played.
   */
  mustMakeSound = false;
  stateNow: ButtonState = ButtonState.normal;
  presseNow = false;
  /** The frames of each state, pressed or not. */
  readonly looks: ButtonLooks;
  hasTween = false;
  listeners = { click: false, drag: false };
  useGrabCursor = false;
  /** The display object the listeners hang on; a new display object takes them over. */
  private listenedDisplay: Container | null = null;
  /** The pressing pointer and where it is now, for the hold's movement test. */
  private pressPointerId = NO_POINTER;
  private pointerNow: Point = { x: 0, y: 0 };
  /** The display object listening to every pointer move while a press lasts. */
  private movesOn: Container | null = null;

  constructor(object: PrefabObject) {
    this.object = object;
    this.runtime = object.runtime;
    this.looks = new ButtonLooks(object);
  }

  get textures(): ButtonLooks["textures"] {
    return this.looks.textures;
  }

  private get configs(): PrefabRuntimeConfig {
    return this.runtime.configs;
  }

  get onClick(): Observable<ButtonClickEvent> {
    // Reading a stream is what makes the button listen: the first read hangs on the pointer
    // listeners.
    this.installClickListeners();
    return this.configs.clickMainSubject.pipe(filter(isEventOf<ButtonClickEvent>(this.uniqueId)));
  }

  get onHold(): Observable<PrefabObject> {
    this.holdAtv = true;
    this.installClickListeners();
    return this.configs.holdMainSubject.pipe(
      filter(isEventOf<ButtonHoldEvent>(this.uniqueId)),
      map((event) => event.obj),
    );
  }

  get onDrag(): Observable<ButtonDragEvent> {
    this.installClickListeners();
    this.installDragListeners(true);
    this.dragEnabled = true;
    return this.configs.dragSubject.pipe(
      filter(isEventOf<ButtonDragMessage>(this.uniqueId)),
      map((event) => event.data),
    );
  }

  /** The list this object lies in, across nested prefabs. */
  get scroll(): (PrefabScrollBehaviour & ButtonScrollHost) | null {
    const scroll = this.object.getParentScroll();
    return isScrollHost(scroll) ? scroll : null;
  }

  get pressed(): boolean {
    if (this.forcePressed) return true;
    return this.isPressed && this.isOver && this.scrollBelowThreshold();
  }

  set pressed(value: boolean) {
    const before = this.pressed;
    this.forcePressed = value;
    if (this.pressed !== before) void this.refreshState();
  }

  get tween(): boolean {
    return this.hasTween;
  }

  set tween(value: boolean) {
    this.hasTween = value;
  }

  trigger(input: ButtonTrigger): void {
    const event = input.event;
    switch (input.trigger) {
      case PointerTrigger.Down:
        this.down(event);
        break;
      case PointerTrigger.Up:
      case PointerTrigger.UpOut:
        this.up(event, false);
        break;
      case PointerTrigger.Over:
        this.over();
        break;
      case PointerTrigger.Out:
        this.out();
        break;
      case PointerTrigger.Move:
        this.globalMove(event);
        break;
    }
  }

  triggerClick(event: FederatedPointerEvent): void {
    this.publishClick(event);
  }

  create(): void {
    const object = this.object;
    this.looks.takeFirstFrame();
    const record = (object.data.specifics as { button?: ButtonRecord | null }).button;
    if (record) this.soundsConfig = soundOf(record);
    // Taken over without drawing, so the first refresh does not mistake the starting state for a
    // change.
    this.stateNow = object.buttonState;
    this.bindDisplay();
    refreshCache(object);
  }

  async refreshState(): Promise<void> {
    const object = this.object;
    const display = object.displayObj;
    if (object.destroyed || !display) return;
    const pressed = this.pressed;
    const state = object.buttonState;
    if (pressed === this.presseNow && state === this.stateNow) return;
    // The sound belongs to the change from pressed to unpressed. With dragging on, the last drag
    // event must also lie inside the bounds and within 25 px of the press on each axis, which is
    // why `up` stores its event before refreshing.
    if (this.presseNow && !pressed && this.mustMakeSound && this.scrollBelowThreshold()) {
      const at = this.dragEventData?.global;
      if (!this.dragEnabled || (at && display.getBounds().containsPoint(at.x, at.y) && this.nearPress(at))) {
        this.playSound();
        this.mustMakeSound = false;
      }
    }
    // Noted before the first `await`, so a call that comes while texts and sprites are being
    // refreshed compares with this look and not the old one.
    this.presseNow = pressed;
    this.stateNow = state;
    const drawn = object.spriteObj;
    if (drawn) this.looks.show(drawn, state, pressed);
    const runtime = object.runtime;
    prefabEngine.calculateAndSetChildrenPosition(object.id, runtime, this.hasTween);
    prefabEngine.refreshStateVisibility(object.id, runtime);
    await prefabEngine.refreshChildrenText(object.id, runtime);
    await prefabEngine.refreshChildrenSprite(object.id, runtime);
    // With a slide under way the children are not yet at rest, so the bitmap is not redrawn here;
    // without children there is nothing to wait for.
    if (!this.hasTween || object.children.length === 0) refreshCache(object);
  }

  refreshMainFrame(): void {
    this.looks.refreshMainFrame();
  }

  /** The hold timer and the move listener would outlive the object otherwise. */
  destroy(): void {
    this.cancelHold();
    this.stopMoves();
    this.unbindDisplay();
    this.isPressed = false;
    this.startPointerId = NO_POINTER;
  }

  // Pointer phases.

  private down(event: FederatedPointerEvent): void {
    const display = this.object.displayObj;
    // A press outside the bounds or on a destroyed object is dropped before any state changes.
    if (
      !display ||
      this.object.destroyed ||
      !display.getBounds().containsPoint(event.global.x, event.global.y)
    )
      return;
    this.mustMakeSound = true;
    this.mouseStartPosition = { x: event.global.x, y: event.global.y };
    this.pointerNow = { ...this.mouseStartPosition };
    this.pressPointerId = event.pointerId;
    this.blockClick = false;
    this.isPressed = true;
    this.isOver = true;
    const scroll = this.scroll;
    if (scroll) {
      scroll.onDragStart(event);
      this.dragScrollStarted = true;
    }
    if (this.holdAtv) {
      this.cancelHold();
      this.holdTimeout = gameLoopOf(this.configs.tweenManager).setTimeout(
        () => this.fireHold(),
        this,
        HOLD_MS,
      );
      this.listenToMoves();
    }
    if (this.dragEnabled) {
      this.listenToMoves();
      // The published message carries no pointer event, so this is set before each publish for
      // subscribers to read.
      this.dragEventData = event;
      this.startPointerId = event.pointerId;
      this.publishDrag(DragStatus.Start);
      if (this.useGrabCursor) this.setCursor("grabbing");
    }
    void this.refreshState();
  }

  /**
   * Kept as a field so that `off` gets the same function that `on` was given.
   */
  private readonly onGlobalMove = (event: FederatedPointerEvent): void => this.globalMove(event);

  private globalMove(event: FederatedPointerEvent): void {
    // Other pointers' moves must not shift the point the hold test reads.
    if (this.isPressed && event.pointerId === this.pressPointerId) {
      this.pointerNow = { x: event.global.x, y: event.global.y };
    }
    // A listener kept for the hold alone only follows the pointer.
    if (!this.dragEnabled) return;
    if (
      (this.dragScrollStarted || this.isPressed) &&
      this.startPointerId !== NO_POINTER &&
      event.pointerId === this.startPointerId
    ) {
      this.dragEventData = event;
      this.publishDrag(DragStatus.Move);
      if (this.useGrabCursor) this.setCursor("grabbing");
    }
    // A move can take the list past its threshold; `pressed` then turns false and the button is
    // drawn unpressed in mid-press.
    void this.refreshState();
  }

  private over(): void {
    this.isOver = true;
    void this.refreshState();
  }

  private out(): void {
    // `isOver` stays as it is; the release position decides whether leaving mattered.
    void this.refreshState();
  }

  private up(event: FederatedPointerEvent, forward: boolean): void {
    // Another finger lifted while this press lasts leaves the press, and its drag, as they are.
    if (this.isPressed && event.pointerId !== this.pressPointerId) {
      if (forward) this.onUpSubject?.next(event);
      return;
    }
    this.mustMakeSound = true;
    const scroll = this.scroll;
    if (scroll) {
      scroll.onDragStop();
      this.dragScrollStarted = false;
    }
    if (this.holdAtv) this.cancelHold();
    const display = this.object.displayObj;
    // `isPressed` and the threshold are asked besides `pressed`, because a forced look makes
    // `pressed` true without either. A press at (200, 150) released at (224, 150) passes
    // `nearPress`; at (225, 150) it fails.
    const clicks =
      this.isPressed &&
      this.pressed &&
      this.enabled &&
      this.scrollBelowThreshold() &&
      !this.blockClick &&
      !!display &&
      display.getBounds().containsPoint(event.global.x, event.global.y) &&
      this.nearPress(event.global);
    if (clicks) {
      // Subjects call their subscribers at once, so click handlers run while the press still
      // stands, ahead of the End and the forwarded up.
      this.publishClick(event);
      this.blockClick = true;
    } else {
      this.mustMakeSound = false;
    }
    this.isPressed = false;
    const endsDrag = this.startPointerId !== NO_POINTER && event.pointerId === this.startPointerId;
    // While a drag of another pointer is under way, its moves are still needed.
    if (endsDrag || this.startPointerId === NO_POINTER) this.stopMoves();
    if (this.dragEnabled && endsDrag) {
      this.setCursor(this.useGrabCursor ? "grab" : "pointer");
      // Cleared, and the event stored, before End goes out, so subscribers see the drag as over,
      // with the release in `dragEventData`.
      this.startPointerId = NO_POINTER;
      this.dragEventData = event;
      this.publishDrag(DragStatus.End);
    } else if (endsDrag) {
      this.startPointerId = NO_POINTER;
    }
    void this.refreshState();
    if (forward) this.onUpSubject?.next(event);
  }

  private fireHold(): void {
    this.holdTimeout = null;
    // An object torn down with its parent's display tree never got to cancel the timer.
    if (this.object.destroyed || !this.isPressed || !this.nearPress(this.pointerNow)) return;
    // Keeps the release that ends this press from clicking as well.
    this.blockClick = true;
    this.configs.holdMainSubject.next({ id: this.uniqueId, obj: this.object } satisfies ButtonHoldEvent);
  }

  private publishClick(event: FederatedPointerEvent): void {
    this.clickEvent = event;
    this.configs.clickMainSubject.next({
      id: this.uniqueId,
      obj: this.object,
      evt: event,
    } satisfies ButtonClickEvent);
  }

  private publishDrag(status: DragStatus): void {
    this.configs.dragSubject.next({
      id: this.uniqueId,
      data: { status, obj: this.object },
    } satisfies ButtonDragMessage);
  }

  private playSound(): void {
    if (this.soundsConfig === null) return;
    this.configs.soundsSubject?.next(this.soundsConfig);
  }

  // Helpers.

  private scrollBelowThreshold(): boolean {
    const scroll = this.scroll;
    return !scroll?.thresholdReached;
  }

  private nearPress(point: Point): boolean {
    const start = this.mouseStartPosition;
    // Each axis is tested alone and 25 is excluded: 24 px on both axes passes, though the straight
    // distance is about 34 px.
    return Math.abs(point.x - start.x) < CLICK_SLOP_PX && Math.abs(point.y - start.y) < CLICK_SLOP_PX;
  }

  private cancelHold(): void {
    if (this.holdTimeout === null) return;
    // The id belongs to the game loop that started the timer and has to be cleared there.
    gameLoopOf(this.configs.tweenManager).clearTimeout(this.holdTimeout);
    this.holdTimeout = null;
  }

  private setCursor(cursor: string): void {
    const display = this.object.displayObj;
    if (display) display.cursor = cursor;
  }

  // Listeners.

  private installClickListeners(): void {
    if (this.listeners.click) return;
    this.listeners.click = true;
    this.bindDisplay();
    // Presses inside a list drag it.
    if (this.scroll) this.installDragListeners(false);
  }

  private installDragListeners(grabCursor: boolean): void {
    this.listeners.drag = true;
    this.object.interactive = true;
    if (grabCursor) {
      this.useGrabCursor = true;
      this.setCursor("grab");
    }
  }

  private readonly onPointerOver = (): void => this.over();
  private readonly onPointerOut = (): void => this.out();
  private readonly onPointerDown = (event: FederatedPointerEvent): void => this.down(event);
  private readonly onPointerUp = (event: FederatedPointerEvent): void => this.up(event, true);

  /** Listeners go with the display object; one made anew gets them again. */
  private bindDisplay(): void {
    const display = this.object.displayObj;
    if (!this.listeners.click || !display || display === this.listenedDisplay) return;
    this.unbindDisplay();
    this.listenedDisplay = display;
    display.on("pointerover", this.onPointerOver);
    display.on("pointerout", this.onPointerOut);
    display.on("pointerdown", this.onPointerDown);
    display.on("pointerup", this.onPointerUp);
    // A release off the object must end the press too, hence the same handler.
    display.on("pointerupoutside", this.onPointerUp);
    this.object.interactive = true;
    display.cursor = this.useGrabCursor ? "grab" : "pointer";
  }

  private unbindDisplay(): void {
    const display = this.listenedDisplay;
    if (!display) return;
    this.stopMoves();
    display.off("pointerover", this.onPointerOver);
    display.off("pointerout", this.onPointerOut);
    display.off("pointerdown", this.onPointerDown);
    display.off("pointerup", this.onPointerUp);
    display.off("pointerupoutside", this.onPointerUp);
    this.listenedDisplay = null;
  }

  private listenToMoves(): void {
    const display = this.object.displayObj;
    // Hold and drag both ask for moves; the second request finds the listener in place, so a move
    // is not handled twice.
    if (this.movesOn || !display) return;
    this.movesOn = display;
    // This event comes for moves anywhere, not just over the object, so it is taken only while a
    // press lasts.
    display.on("globalpointermove", this.onGlobalMove);
  }

  private stopMoves(): void {
    // Taken off the display it was put on, which may no longer be the object's current one.
    this.movesOn?.off("globalpointermove", this.onGlobalMove);
    this.movesOn = null;
  }
}

/** Objects that draw from a cached bitmap redraw it after their look changed. */
function refreshCache(object: PrefabObject): void {
  (object as PrefabObject & { __refreshCache__?: () => void }).__refreshCache__?.();
}

/** Gives every prefab object made from now on its button behaviour. */
export function installButtons(): void {
  prefabBehaviours.button = (object) => new PrefabButton(object);
}
