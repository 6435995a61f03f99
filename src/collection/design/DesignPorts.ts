import type { Observable } from "rxjs";
import type { EmojiConfig, TablePatternConfig, TileSkinConfig } from "../../services/RemoteConfig";
import type { DesignCellProfile } from "./DesignItem";
import type { DesignScreen } from "./DesignScreen";

/** The profile as the design screen reads and writes it. */
export interface DesignProfile extends DesignCellProfile {
  tileSkinSelected: number;
  tablePatternSelected: number;
  tableColor: number;
  readonly level: Promise<number>;
  emojisMaxSelected(): Promise<number>;
  emojiSelect(name: string): Promise<boolean>;
  emojiDeselect(name: string): void;
  tilesSetAllViewed(): Promise<boolean>;
  patternsSetAllViewed(): Promise<boolean>;
  emojisSetAllViewed(): Promise<boolean>;
}

/** The catalogues the screen lists. */
export interface DesignConfig {
  readonly tiles_data: Readonly<Record<string, Pick<TileSkinConfig, "levelMin">>>;
  readonly table_patterns_data: Readonly<Record<string, Pick<TablePatternConfig, "levelMin">>>;
  readonly emojis_data: readonly Pick<EmojiConfig, "name" | "levelMin" | "sortIndex" | "salable">[];
  readonly emojis_slots: readonly number[];
}

/** The purchase popup of a tile skin or pattern, as the popup table offers it. */
export interface DesignItemDetailsSlot {
  show(itemIndex: number, isTile: boolean, hideBtn: boolean, father: DesignScreen | null): Promise<void>;
  readonly onHide: Observable<unknown>;
}

/** The purchase popup of an emoji, as the popup table offers it. */
export interface EmojiItemDetailsSlot {
  show(index: string, hideBtn: boolean, father: DesignScreen | null): Promise<void>;
  readonly onHide: Observable<unknown>;
}

/** The screen's two popups by their table keys. */
export interface DesignPopupSlots {
  designItemDetails: DesignItemDetailsSlot;
  emojisItemDetails: EmojiItemDetailsSlot;
}

/** Opens the purchase popup of a tile skin or pattern. */
export function showDesignItemDetails(
  popup: DesignItemDetailsSlot,
  itemIndex: number,
  isTile: boolean,
  father: DesignScreen,
): void {
  void popup.show(itemIndex, isTile, false, father).catch(() => undefined);
}

/** Opens the purchase popup of an emoji. */
export function showEmojiItemDetails(popup: EmojiItemDetailsSlot, name: string, father: DesignScreen): void {
  void popup.show(name, false, father).catch(() => undefined);
}
