import { ShellReceiver, type ShellReceiverScope } from "../bridge/ShellReceiver";
import { SocialContextFront } from "../context/SocialContextFront";
import { Platform } from "../enums";
import { localization } from "../localization/Localization";
import { PlatformFacade } from "./PlatformFacade";

/**
 * The client's one platform facade. It is made when the client's code loads, before the
 * application root, and picks its host from the page global `platform` at once (the host's code
 * follows in its own chunk; the social context's comes in one of its own when first used).
 */
export const platformFacade = new PlatformFacade(
  SocialContextFront.facadeFactories(() =>
    import("../context/SocialContextManager").then((m) => (father) => new m.SocialContextManager(father)),
  ),
);

// The app shell may speak to the page as soon as the client's code runs: a receiver keeps what it
// says from the start, until the bridge comes with the host's code and takes over.
if (platformFacade.platform_ === Platform.APP) ShellReceiver.install(globalThis as ShellReceiverScope);

localization.setHost(platformFacade);
