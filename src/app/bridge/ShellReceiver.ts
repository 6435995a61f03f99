import { decodeShellText } from "./decodeShellText";

/** What the app shell calls on the page's `AppBridge`. */
export interface ShellListener {
  readMessage(type: string, callID: string, data: string): string;
  getSharePayload(): string;
}

/** The page globals the receiver is published under. */
export interface ShellReceiverScope {
  AppBridge?: unknown;
}

/**
 * What the app shell finds as `AppBridge` while the bridge's code is still on its way: it keeps
 * the shell's messages, in order, and hands them to the bridge when it takes over; from then on
 * every message goes straight to the bridge.
 */
export class ShellReceiver implements ShellListener {
  private kept: [type: string, callID: string, data: string][] = [];
  private bridge: ShellListener | null = null;

  /** Publishes a receiver on a page that has no bridge yet. */
  static install(scope: ShellReceiverScope): void {
    if (!scope.AppBridge) scope.AppBridge = new ShellReceiver();
  }

  /** Answers as the bridge does: the call id, "--" and the decoded data. */
  readMessage(type: string, callID: string, data: string): string {
    if (this.bridge) return this.bridge.readMessage(type, callID, data);
    const id = callID == null ? "" : String(callID);
    const text = data == null ? "" : String(data);
    this.kept.push([type, id, text]);
    return id + "--" + decodeShellText(text);
  }

  /** Nothing is being shared before the bridge is in. */
  getSharePayload(): string {
    return this.bridge?.getSharePayload() ?? "";
  }

  /** The bridge takes over: it hears the kept messages in the order they came. */
  handTo(bridge: ShellListener): void {
    this.bridge = bridge;
    const kept = this.kept;
    this.kept = [];
    for (const [type, callID, data] of kept) bridge.readMessage(type, callID, data);
  }
}
