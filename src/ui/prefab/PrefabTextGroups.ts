import type { TextSpecifics } from "./PrefabDocument";
import { prefabEngine } from "./PrefabEngine";
import { type PrefabObject, UNFITTED_SIZE } from "./PrefabObject";
import type { PrefabRuntime } from "./PrefabRuntime";

/** Groups are named "g1" up to this. */
export const TEXT_GROUP_COUNT = 10;

/**
 * Texts of one group ("g1".."g10") are drawn at one size: the largest that fits every member. A
 * change to a member marks the groups, and the next check fits them again.
 */

/** A text joined or left a group: its members will be equalised at the next check. */
export function markTextGroups(runtime: PrefabRuntime): void {
  if (runtime.__textGroupsUpdateFlag__) return;
  for (const members of Object.values(runtime.__textGroups__)) {
    for (const id of members) {
      const object = runtime.objects.get(id);
      if (object) object.__textFontSizeNow1 = UNFITTED_SIZE;
    }
  }
  runtime.__textGroupsUpdateFlag__ = true;
}

/** Gives every text of a group the largest size that fits all of them. */
export function equaliseTextGroups(runtime: PrefabRuntime): void {
  if (!runtime.__textGroupsUpdateFlag__) return;
  for (let g = 1; g <= TEXT_GROUP_COUNT; g++) {
    const members = (runtime.__textGroups__[`g${g}`] ?? [])
      .map((id) => runtime.objects.get(id))
      .filter((object): object is PrefabObject => !!object);
    if (members.length === 0) continue;
    const smallest = Math.min(...members.map((object) => object.__textFontSizeNow1));
    for (let i = members.length - 1; i >= 0; i--) {
      const member = members[i]!;
      if (member.__textFontSizeNow1 === smallest || !member.__displayObj__) continue;
      if (member.__textStyleNow__) (member.__textStyleNow__ as Partial<TextSpecifics>).size = undefined;
      prefabEngine.element.update.text(member);
    }
  }
  runtime.__textGroupsUpdateFlag__ = false;
}
