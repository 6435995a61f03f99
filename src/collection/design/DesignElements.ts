/*
 * Gathers the design screen's nodes in one object, so its parts need not search the prefab by
 * name. The object starts with null nodes and empty lists, and the lookup later fills that same
 * object in place. A node the prefab lacks stays null or leaves its list empty without an error,
 * so readers must allow for both.
 */
import type { AnimatedBackground } from "../../profile/widgets/AnimatedBackground";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { DECK_SLOTS, DesignNodes as N, TABLE_COLOURS, type TableColourName } from "./DesignNodes";

/** The design screen's nodes, as its parts reach them. */
export interface DesignElements {
  btns: {
    back: PrefabObject | null;
    colors: Record<TableColourName, PrefabObject | null>;
    type: { tiles: PrefabObject | null; table: PrefabObject | null; emojis: PrefabObject | null };
  };
  lists: { tiles: PrefabObject | null; patterns: PrefabObject | null; emojis: PrefabObject | null };
  contents: { tiles: PrefabObject | null; table: PrefabObject | null; emojis: PrefabObject | null };
  tablePreview: {
    container: PrefabObject | null;
    tiles: PrefabObject[];
    dots: PrefabObject[];
    shadow: PrefabObject[];
    bkg: AnimatedBackground | null;
  };
  emojisPreview: {
    container: PrefabObject | null;
    selectMaxText: PrefabObject | null;
    slots: { container: PrefabObject | null; level: PrefabObject | null; thumb: PrefabObject | null }[];
    spineContainer: PrefabObject | null;
    spine: PrefabObject | null;
  };
  menu: PrefabObject | null;
}

export function emptyDesignElements(): DesignElements {
  // Built anew on each call, so two screens never share a colour record. The cast is needed
  // because Object.fromEntries loses the colour names from the type.
  const colors = Object.fromEntries(TABLE_COLOURS.map((name) => [name, null])) as Record<
    TableColourName,
    null
  >;
  return {
    btns: { back: null, colors, type: { tiles: null, table: null, emojis: null } },
    lists: { tiles: null, patterns: null, emojis: null },
    contents: { tiles: null, table: null, emojis: null },
    tablePreview: { container: null, tiles: [], dots: [], shadow: [], bkg: null },
    emojisPreview: { container: null, selectMaxText: null, slots: [], spineContainer: null, spine: null },
    menu: null,
  };
}

/** Looks the screen's nodes up in its built prefab; the table preview's background comes later. */
export function findDesignElements(e: DesignElements, find: (name: string) => PrefabObject | null): void {
  e.btns.back = find(N.back);
  // The colours are written into the existing record, while the groups below are replaced by new
  // objects; a reference to one of those taken before the lookup goes stale.
  for (const name of TABLE_COLOURS) e.btns.colors[name] = find(N.colour(name));
  e.btns.type = { tiles: find(N.tabTiles), table: find(N.tabTable), emojis: find(N.tabEmojis) };
  e.lists = { tiles: find(N.listTiles), patterns: find(N.listPatterns), emojis: find(N.listEmojis) };
  e.contents = { tiles: find(N.tileGroup), table: find(N.tableGroup), emojis: find(N.emojiGroup) };
  const preview = find(N.tablePreview);
  // Replacing the whole group also resets the background to null, so it must be set after this
  // lookup, and again if the lookup is repeated.
  e.tablePreview = {
    container: preview,
    tiles: preview?.find(N.previewTile) ?? [],
    dots: preview?.find(N.previewDots) ?? [],
    shadow: preview?.find(N.previewShadow) ?? [],
    bkg: null,
  };
  e.emojisPreview = {
    container: find(N.emojiPreview),
    selectMaxText: find(N.warning),
    slots: Array.from({ length: DECK_SLOTS }, (_, i) => {
      // The list gets DECK_SLOTS entries even when a slot is not found, so an index stays the
      // slot's number. The level and thumb names carry no index, so they are searched for inside
      // their own slot.
      const slot = find(N.slot(i));
      return {
        container: slot,
        level: slot?.findOne(N.slotLevel) ?? null,
        thumb: slot?.findOne(N.slotThumb) ?? null,
      };
    }),
    spineContainer: find(N.spineContainer),
    spine: find(N.spine),
  };
  e.menu = find(N.menu);
}
