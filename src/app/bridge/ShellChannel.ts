/** The Android shell's injected object. */
export interface AndroidShellObject {
  ReceiveMSG(cmd: string, callID: string, data: string): void;
}

/** The record the iOS shell's "notification" script message handler receives. */
export interface IosShellMessage {
  cmd: string;
  cod: string;
  data: string;
}

/** The iOS web view's script message handler. */
export interface IosMessageHandler {
  postMessage(message: IosShellMessage): void;
}

/** The page globals through which the client reaches the shell. */
export interface ShellScope {
  /** 0 on the Android shell, anything else on iOS. */
  appType?: number;
  HXBridge?: AndroidShellObject;
  webkit?: { messageHandlers?: { notification?: IosMessageHandler } };
}

/**
 * Hands one command to the native shell of this page: the Android shell's `HXBridge.ReceiveMSG`
 * when the page says it runs on Android, the web view's "notification" handler otherwise.
 * The shell kind is read at every submission, since the shell may set it after the client loads.
 */
export class ShellChannel {
  constructor(private readonly scope: ShellScope) {}

  /** Throws when the page has no shell of the kind it claims to run in. */
  submit(cmd: string, callID: string, data: string): void {
    if (this.scope.appType === 0) {
      const android = this.scope.HXBridge;
      if (!android) throw new Error("The Android shell object HXBridge is missing");
      android.ReceiveMSG(cmd, callID, data);
      return;
    }
    const ios = this.scope.webkit?.messageHandlers?.notification;
    if (!ios) throw new Error('The iOS "notification" message handler is missing');
    ios.postMessage({ cmd, cod: callID, data });
  }
}
