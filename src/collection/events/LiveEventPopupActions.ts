import { LiveEventState } from "../../app/enums";
import { coinPress, type LiveEventPrices } from "./LiveEventControls";

/** A paid action of the popup, by its command. */
export type LiveEventCommand = "extraLife" | "restart" | "start";

/** What the popup's buttons need of the popup, the event and the app. */
export interface LiveEventActionPorts {
  state(): LiveEventState;
  /** The coin balance now, read at every press. */
  balance(): number;
  prices(): Promise<LiveEventPrices>;
  /** The event's command; rejects when the event or the server refuses. */
  command(command: LiveEventCommand, byCoins: boolean): Promise<void>;
  busyShow(): void;
  busyHide(): void;
  /** Hides the popup; settles once it has closed. */
  hide(): Promise<void>;
  /** Shows the start offer when the store has one; false when it has none. */
  targetOffer(price: number): boolean;
  shortfall(price: number): void;
  /** The coins' flight from the screen's counter to the button; settles when it ends. */
  flight(price: number): Promise<void>;
  logSpend(command: LiveEventCommand, price: number): void;
  deduct(price: number): void;
  extraHeart(): void;
  restart(): void;
  /** Starts the event's next match; settles once the state has been asked to change. */
  startMatch(afterPurchase: boolean): Promise<void>;
}

/** The price of a paid step whose flight has begun and whose coins have not come off yet. */
interface PendingDeduction {
  command: LiveEventCommand;
  price: number;
}

/**
 * The popup's buttons, one action at a time: from a press until its action has settled (for a
 * match start, for good: the screen changes), further presses do nothing, so that a burst of taps
 * never buys twice nor starts two matches.
 */
export class LiveEventPopupActions {
  private readonly ports: LiveEventActionPorts;
  private running = false;
  /** Set once a match start was asked: the popup goes with the screen, nothing more may start. */
  private leaving = false;
  private pending: PendingDeduction | null = null;

  constructor(ports: LiveEventActionPorts) {
    this.ports = ports;
  }

  get busy(): boolean {
    return this.running || this.leaving;
  }

  pressCoin(): Promise<void> {
    return this.once(async () => {
      const ports = this.ports;
      const prices = await ports.prices();
      const press = coinPress(ports.state(), prices, ports.balance());
      switch (press.kind) {
        case "none":
          return;
        case "purchase":
          return this.purchase(press.command, press.price);
        case "targetOffer":
          await ports.hide();
          if (!ports.targetOffer(press.price)) ports.shortfall(press.price);
          return;
        case "shortfall":
          await ports.hide();
          ports.shortfall(press.price);
          return;
      }
    });
  }

  pressVideo(): Promise<void> {
    return this.once(async () => {
      const ports = this.ports;
      const state = ports.state();
      const command: LiveEventCommand | null =
        state === LiveEventState.LIFES_END
          ? "extraLife"
          : state === LiveEventState.LOST
            ? "restart"
            : state === LiveEventState.NOT_STARTED
              ? "start"
              : null;
      if (command === null) return;
      ports.busyShow();
      try {
        await ports.command(command, false);
      } catch {
        return;
      } finally {
        ports.busyHide();
      }
      await this.afterPaid(command, false);
    });
  }

  pressContinue(): Promise<void> {
    return this.once(async () => {
      if (this.ports.state() !== LiveEventState.STARTED) return;
      this.leaving = true;
      await this.ports.startMatch(false);
    });
  }

  /**
   * The popup goes with its screen: coins a running flight was to take still come off, once, so
   * that the balance shown agrees with the server's. Then the buttons answer again.
   */
  flush(): void {
    const pending = this.pending;
    this.pending = null;
    if (pending) this.settle(pending);
    this.running = false;
    this.leaving = false;
  }

  private async purchase(command: LiveEventCommand, price: number): Promise<void> {
    const ports = this.ports;
    ports.busyShow();
    try {
      await ports.command(command, true);
    } catch {
      // The event has told the player; nothing was charged.
      return;
    } finally {
      ports.busyHide();
    }
    const pending: PendingDeduction = { command, price };
    this.pending = pending;
    await ports.flight(price);
    // A flush during the flight has already taken the coins.
    if (this.pending !== pending) return;
    this.pending = null;
    this.settle(pending);
    await this.afterPaid(command, true);
  }

  private settle(pending: PendingDeduction): void {
    this.ports.logSpend(pending.command, pending.price);
    this.ports.deduct(pending.price);
  }

  private async afterPaid(command: LiveEventCommand, afterPurchase: boolean): Promise<void> {
    const ports = this.ports;
    if (command === "extraLife") ports.extraHeart();
    else if (command === "restart") ports.restart();
    else {
      this.leaving = true;
      await ports.startMatch(afterPurchase);
    }
  }

  private async once(action: () => Promise<void>): Promise<void> {
    if (this.running || this.leaving) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
