import type { Container, FederatedPointerEvent } from "pixi.js";
import type { AnalyticsParameters } from "../../app/analytics/AnalyticsEvent";
import type { LayerContext, LayerRoot, LayerServices, LayerSounds, LayerStates } from "../layer/LayerRoot";

/** The state manager's layers and lookups that popups and overlays use. */
export interface PopupStates extends LayerStates {
  readonly popupContainer: Container | null;
  readonly stageContainer: Container | null;
  readonly bkgContainer: Container | null;
  getCurrentState(): { readonly bi_name: string } | null;
}

/** What popups ask of the sound manager: the sounds of a prefab, and dropping cached effects. */
export interface PopupSounds extends LayerSounds {
  clearSFXCache(): void;
}

/** The back stack as popups and overlays keep it. */
export interface PopupBackStack {
  addPopup(id: number): void;
  removePopup(id: number): void;
}

/**
 * The members of the application root that popups, backdrops and overlays read. Each is read when
 * it is needed, since the root fills them in during start-up; whatever is still missing makes the
 * show fail quietly instead of locking the screen.
 */
export interface PopupRoot extends LayerRoot {
  readonly nextID: number;
  readonly soundManager?: PopupSounds | null;
  readonly stateManager: PopupStates | null;
  readonly navigation?: PopupBackStack | null;
  /** Where a tap on any backdrop, the overlays' too, asks for its owner to close. */
  readonly popupManager?: { closePopupById(id: number, evt: FederatedPointerEvent | null): void } | null;
}

/** The module-wide services popups use, replaceable in tests. */
export interface PopupServices extends LayerServices {
  logEvent(name: string, params: AnalyticsParameters): void;
}

/** Where popups and overlays take the root's members and the services from. */
export interface PopupContext extends LayerContext {
  readonly root: PopupRoot;
  readonly services: PopupServices;
}
