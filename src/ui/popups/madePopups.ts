import { LazyLayer } from "../layer/LazyLayer";

/**
 * A table read for callers that wire a layer's own events (its answers, its sends) rather than only
 * show it: a member whose layer is made reads as the layer itself. The caller brings the code in
 * first (`ready`); a member still without its layer reads as the member.
 */
export function madePopups<T extends object>(table: T): T {
  return new Proxy(table, {
    get(target, key) {
      const member: unknown = Reflect.get(target, key);
      return member instanceof LazyLayer && member.instance ? member.instance : member;
    },
  });
}
