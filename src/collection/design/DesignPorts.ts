import type { Observable } from "rxjs";
import type { EmojiConfig, TablePatternConfig, TileSkinConfig } from "../../services/RemoteConfig";
import type { DesignCellProfile } from "./DesignItem";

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

/** A popup the screen opens, as the popup table offers it before its code is in. */
export interface DesignPopupSlot {
  show(...args: never[]): Promise<unknown>;
  readonly onHide: Observable<unknown>;
}

/** The purchase popups' shows, with the arguments their own issue gives them. */
type ItemDetailsShow = (
  itemIndex: number,
  isTile: boolean,
  hideBtn: boolean,
  father: object,
) => Promise<unknown>;
type EmojiDetailsShow = (index: string, hideBtn: boolean, father: object) => Promise<unknown>;

/** Opens the purchase popup of a tile skin or pattern; until it exists its stand-in opens. */
export function showDesignItemDetails(
  popup: DesignPopupSlot,
  itemIndex: number,
  isTile: boolean,
  father: object,
): void {
  void (popup as unknown as { show: ItemDetailsShow })
    .show(itemIndex, isTile, false, father)
    .catch(() => undefined);
}

/** Opens the purchase popup of an emoji; until it exists its stand-in opens. */
export function showEmojiItemDetails(popup: DesignPopupSlot, name: string, father: object): void {
  void (popup as unknown as { show: EmojiDetailsShow }).show(name, false, father).catch(() => undefined);
}
