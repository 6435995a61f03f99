import { Toast } from "./Toast";

/** "Reconnection Successful!": the running online match has its connection back. */
export class ConnectionRestoredToast extends Toast {}
