/*
 * Moves the floating button about the page and tells a drag from a tap. A press runs from
 * mouseDown through move to mouseUp: a drag ends at one side of the page, a tap toggles the short
 * list, and both save the place. The button's inline left and top are its current place; they are
 * read back as numbers and passed on to the short list and the window. Two remembered places let
 * it return after it gave way to the window or the keyboard. Delayed steps run on the game loop
 * manager's timers.
 */
import { SoundId } from "../../ui/sound/SoundId";
import { chatElement, makeElement } from "./ChatDom";
import {
  bannerHeight,
  clamp,
  EDGE,
  fromPx,
  isAndroidAgent,
  MOVE_TRANSITION,
  pageHeight,
  pageWidth,
  px,
} from "./ChatPage";
import type { ChatPageContext } from "./ChatPageContext";
import type { ChatButtonPart } from "./ChatParts";

/** A press that moves farther than this on either axis is a drag. */
const DRAG_THRESHOLD = 25;
/** The window hangs this far below the button's centre. */
const WINDOW_GAP = 40;
/**
 * Gap between inserting the backdrop and making it visible.
 */
const BKG_SHOW_MS = 1;
/**
 * Time the backdrop stays in the page after losing its visible class.
 */
const BKG_REMOVE_MS = 150;

/**
 * Style texts with their unit, so they can be put back unchanged.
 */
interface Place {
  left: string;
  top: string;
}

/**
 * The round chat button over the game: dragged anywhere, snapped to the nearer side on release
 * and saved there; a tap opens the short list. It gives way to the open window, the banner and
 * the on-screen keyboard, and lays the backdrop behind an open window.
 */
export class ChatFloatingButton implements ChatButtonPart {
  readonly fabElement: HTMLElement;
  readonly icon: HTMLElement;
  readonly bkg: HTMLElement;
  readonly msgPin: HTMLElement;
  /**
   * The place at the start of the press or at the last save; mouseUp compares against it to see
   * whether the button moved.
   */
  oldPositionX = "";
  oldPositionY = "";
  startDragPos = { x: 0, y: 0 };
  dragStarted = false;
  /**
   * Where the button was before refreshMaxPos raised it; null when there is nothing to return to.
   */
  oldPosition: Place | null = null;
  posBeforeKeyboard: Place | null = null;
  canMove = false;
  bkgInserted = false;
  bkgTimeout: ReturnType<typeof setTimeout> | null = null;
  private readonly ctx: ChatPageContext;
  /**
   * Takes the current press's listeners off the document; null when no press is under way.
   */
  private endPress: (() => void) | null = null;

  constructor(ctx: ChatPageContext) {
    this.ctx = ctx;
    this.fabElement = chatElement("floating-snap-btn-wrapper");
    this.icon = chatElement("fab-icon");
    this.msgPin = chatElement("fab-msg-pin");
    this.bkg = makeElement("div", { className: "chat_bkg" });
    this.fabElement.addEventListener("pointerdown", (event) => {
      event.preventDefault();
      event.stopPropagation();
      this.mouseDown(event);
    });
    this.bkg.addEventListener("click", (event) => {
      event.preventDefault();
      event.stopPropagation();
      this.forceClose();
    });
    const canvas = ctx.root.game?.canvas;
    if (canvas instanceof HTMLElement) canvas.addEventListener("click", () => this.forceClose());
  }

  private get timers() {
    return this.ctx.root.gameLoopManager;
  }

  /**
   * The class on the element is the state itself; setListOpen is what changes it.
   */
  private get listOpen(): boolean {
    return this.fabElement.classList.contains("fab-active");
  }

  get top(): number {
    return fromPx(this.fabElement.style.top);
  }

  get left(): number {
    return fromPx(this.fabElement.style.left);
  }

  /** Shows the button at its saved place, on its side. */
  initialize(): void {
    const { x, y } = this.ctx.root.profileManager?.chatSavedData.pinPos ?? { x: pageWidth() - EDGE, y: 0 };
    const W = pageWidth();
    // Clamped because the saved place may come from a page of another size.
    this.place(clamp(x, EDGE, W - EDGE), clamp(y, EDGE, pageHeight() - bannerHeight(this.ctx.root) - EDGE));
    this.fabElement.classList.remove("isDisabled");
    // The nearer side goes by half the width: on a page 400 px wide, 150 is left and 200 is right.
    this.align(x < W / 2);
    this.placeOthers();
    this.oldPositionX = this.fabElement.style.left;
    this.oldPositionY = this.fabElement.style.top;
  }

  mouseDown(event: PointerEvent): void {
    // Ends a press whose release never arrived, so that two sets of listeners do not run side by
    // side.
    this.endPress?.();
    this.startDragPos = { x: event.clientX, y: event.clientY };
    this.oldPositionX = this.fabElement.style.left;
    this.oldPositionY = this.fabElement.style.top;
    this.dragStarted = false;
    this.canMove = true;
    // A transition would make the button lag behind the pointer.
    this.transition("none");
    const onMove = (moved: PointerEvent) => {
      if (this.canMove) this.move(moved);
    };
    const onEnd = (ended: PointerEvent) => {
      stop();
      this.mouseUp(ended);
    };
    // A gesture the system takes ends the press without a tap.
    const onCancel = () => {
      stop();
      this.transition(MOVE_TRANSITION);
      // The button's own place is used in the pointer's stead, so the side follows from where the
      // drag left it.
      if (this.dragStarted) this.snapToSide({ clientX: this.left, clientY: this.top });
      this.savePlace();
    };
    const stop = () => {
      this.canMove = false;
      document.removeEventListener("pointermove", onMove);
      document.removeEventListener("pointerup", onEnd);
      document.removeEventListener("pointerleave", onEnd);
      document.removeEventListener("pointercancel", onCancel);
      this.endPress = null;
    };
    // On the document, since the pointer can leave the small button during a drag.
    document.addEventListener("pointermove", onMove);
    document.addEventListener("pointerup", onEnd);
    document.addEventListener("pointerleave", onEnd);
    document.addEventListener("pointercancel", onCancel);
    this.endPress = stop;
  }

  move(event: Pick<PointerEvent, "clientX" | "clientY">): void {
    const far =
      Math.abs(event.clientX - this.startDragPos.x) > DRAG_THRESHOLD ||
      Math.abs(event.clientY - this.startDragPos.y) > DRAG_THRESHOLD;
    // From a press at x 100, 125 is still a tap and 126 starts a drag. Once started it stays one,
    // even if the pointer comes back.
    if (far || this.dragStarted) {
      if (this.listOpen) this.forceClose();
      this.dragStarted = true;
      this.place(
        clamp(event.clientX, EDGE, pageWidth() - EDGE),
        clamp(event.clientY, EDGE, pageHeight() - bannerHeight(this.ctx.root) - EDGE),
      );
    }
    this.placeOthers();
  }

  mouseUp(event: Pick<PointerEvent, "clientX" | "clientY">): void {
    this.transition(MOVE_TRANSITION);
    if (this.fabElement.style.top !== this.oldPositionY || this.fabElement.style.left !== this.oldPositionX)
      this.snapToSide(event);
    // A tap on an open list first returns the button to its remembered place and closes the
    // window; the toggle below then closes the list.
    if (!this.dragStarted) {
      if (this.listOpen) {
        this.checkSetResetOldPosition();
        this.bkgHide();
        this.ctx.body.closeChatWindow();
      }
      this.ctx.root.soundManager?.play(SoundId.btn_click_general);
      this.setListOpen(!this.listOpen);
    }
    this.savePlace();
  }

  snapToSide(event: Pick<PointerEvent, "clientX" | "clientY">): void {
    const W = pageWidth();
    const lowest = this.ctx.mainWrapper.clientHeight - bannerHeight(this.ctx.root) - EDGE;
    // The height stays as dragged unless the pointer was released beyond the upper or lower
    // margin.
    let top = this.top;
    if (event.clientY < EDGE) top = EDGE;
    if (event.clientY > lowest) top = lowest;
    const left = event.clientX < W / 2;
    this.place(left ? EDGE : W - EDGE, top);
    this.align(left);
    this.placeOthers();
  }

  /** Closes the short list and the window, when the list is open. */
  forceClose(): void {
    if (!this.listOpen) return;
    // Done first, so that a nested call finds the list closed and returns at once.
    this.setListOpen(false);
    this.bkgHide();
    this.ctx.body.closeChatWindow();
  }

  openChatWith(_id: number): void {
    this.bkgShow();
    // The flag makes room for the window whether or not ctx.body already reports itself open.
    this.refreshMaxPos(true);
    this.refreshPin();
  }

  /** Raises the button out of the way of the banner, and of the window below it; never above the top margin. */
  refreshMaxPos(windowOpen = false): void {
    const H = pageHeight();
    const b = bannerHeight(this.ctx.root);
    let lowest = H - b - EDGE;
    // On a page 800 px high with a banner of 50, the lowest place is 800 - (400 + 50 + 40) = 310.
    if (this.ctx.body.isOpened || windowOpen) lowest = H - (0.5 * H + b + WINDOW_GAP);
    lowest = Math.max(EDGE, lowest);
    if (this.top <= lowest) return;
    this.oldPosition = { left: this.fabElement.style.left, top: this.fabElement.style.top };
    this.transition(MOVE_TRANSITION);
    this.fabElement.style.top = px(lowest);
    this.placeOthers();
  }

  /**
   * The place from before the raise wins over the one from before the keyboard; both are then
   * forgotten, so a second call moves nothing back.
   */
  checkSetResetOldPosition(): void {
    const back = this.oldPosition ?? this.posBeforeKeyboard;
    if (back) {
      this.fabElement.style.left = back.left;
      this.fabElement.style.top = back.top;
    }
    this.oldPosition = null;
    this.posBeforeKeyboard = null;
    this.placeOthers();
  }

  keyBoardFocusChange(focused: boolean): void {
    const root = this.ctx.root;
    if (focused) {
      this.posBeforeKeyboard = { left: this.fabElement.style.left, top: this.fabElement.style.top };
      // On Android the button goes to the top margin under the safe area; elsewhere it moves down
      // by the banner's height.
      this.fabElement.style.top = isAndroidAgent()
        ? px(root.safeArea.top + EDGE)
        : px(this.top + bannerHeight(root));
    } else if (this.posBeforeKeyboard) {
      this.fabElement.style.left = this.posBeforeKeyboard.left;
      this.fabElement.style.top = this.posBeforeKeyboard.top;
      this.posBeforeKeyboard = null;
    }
    this.transition(MOVE_TRANSITION);
    this.placeOthers();
  }

  bkgShow(): void {
    // The backdrop may be waiting for its removal; cancelling that timer keeps it in the page.
    if (this.bkgInserted) {
      this.timers?.clearTimeout(this.bkgTimeout);
      this.bkgTimeout = null;
      this.bkg.classList.add("isVisible");
      return;
    }
    this.timers?.clearTimeout(this.bkgTimeout);
    this.ctx.mainWrapper.insertBefore(this.bkg, this.ctx.short_list.containerEl);
    this.bkgInserted = true;
    // The class comes after the insertion, so that a style transition has a starting state to run
    // from.
    this.bkgTimeout = this.later(() => this.bkg.classList.add("isVisible"), BKG_SHOW_MS);
  }

  bkgHide(): void {
    this.bkg.classList.remove("isVisible");
    if (!this.bkgInserted) return;
    this.timers?.clearTimeout(this.bkgTimeout);
    // Until this runs bkgInserted stays true, so a bkgShow in between reuses the element.
    this.bkgTimeout = this.later(() => {
      this.bkg.remove();
      this.bkgInserted = false;
    }, BKG_REMOVE_MS);
  }

  /** Every unread line on the button's pin. */
  refreshPin(): void {
    const n = this.ctx.service.messages.getMsgTotalPin(true);
    this.msgPin.classList.toggle("hasNewMsg", n > 0);
    this.msgPin.textContent = n > 0 ? String(n) : "";
  }

  /**
   * Keeps the button's class, the short list and the icon in agreement, so the list should be
   * opened and closed through here.
   */
  private setListOpen(open: boolean): void {
    this.fabElement.classList.toggle("fab-active", open);
    this.ctx.short_list.toggleAtv(open);
    this.icon.classList.toggle("icss-x", open);
    this.icon.classList.toggle("icss-chat", !open);
  }

  private savePlace(): void {
    this.oldPositionX = this.fabElement.style.left;
    this.oldPositionY = this.fabElement.style.top;
    this.ctx.root.profileManager?.setChatPinPosition(this.oldPositionX, this.oldPositionY);
  }

  private place(left: number, top: number): void {
    this.fabElement.style.left = px(left);
    this.fabElement.style.top = px(top);
  }

  private align(left: boolean): void {
    this.fabElement.classList.toggle("left", left);
    this.fabElement.classList.toggle("right", !left);
    if (left) {
      this.ctx.short_list.setAlignLeft();
      this.ctx.body.setAlignLeft();
    } else {
      this.ctx.short_list.setAlignRight();
      this.ctx.body.setAlignRight();
    }
  }

  private placeOthers(): void {
    // The short list takes the style texts, the window the top as a number.
    this.ctx.short_list.setPos(this.fabElement.style.top, this.fabElement.style.left);
    this.ctx.body.setPos(this.top);
  }

  private transition(value: string): void {
    this.fabElement.style.transition = value;
    // The short list gets the same transition, so that it moves in step with the button.
    this.ctx.short_list.transition = value;
  }

  private later(func: () => void, ms: number): ReturnType<typeof setTimeout> | null {
    return this.timers?.setTimeout(func, this, ms) ?? null;
  }
}
