/*
 * Builds one statistics row and later changes only its value. init must finish finding the nodes
 * before a value is set, because the setter writes to the node that init stored. RowList is the
 * small part of a scroll list needed here, and the friend cards use it too.
 */
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { statValue } from "./profileRules";
import { ModeRowNodes as N, UserProfilePrefab } from "./UserProfileNodes";

export interface RowList {
  makeItem(prefabName: string): Promise<PrefabObject>;
  createItem(item: PrefabObject): Promise<void>;
}

/** One statistics line of the profile: its title and the shown mode's value. */
export class ProfileStatRow {
  runtime: PrefabObject | null = null;
  valueObj: PrefabObject | null = null;

  constructor(
    private readonly scroll: RowList,
    readonly id: string,
    readonly localeIndex: string,
    readonly isPosition: boolean,
    readonly hasBg: boolean,
    private readonly translate: (key: string) => string,
  ) {}

  async init(): Promise<void> {
    const item = await this.scroll.makeItem(UserProfilePrefab.modeRow);
    this.runtime = item;
    const find = (name: string) => item.runtime.findOne(name);
    const background = find(N.background);
    // Background and title are set before createItem, so the row enters the list already dressed.
    if (background) background.visible = this.hasBg;
    const title = find(N.title);
    if (title) title.localeIndex = this.localeIndex;
    this.valueObj = find(N.value);
    await this.scroll.createItem(item);
  }

  set value(value: unknown) {
    // A value given before init has found the node is dropped, not remembered.
    if (this.valueObj) this.valueObj.text = statValue(value, this.isPosition, this.translate);
  }
}
