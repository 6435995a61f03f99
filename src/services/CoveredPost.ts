import type { JsonValue } from "../app/utils/JsonValue";
import type { GlobalServices } from "./GlobalServices";
import type { ServerRoute } from "./ServerRoute";
import type { ServiceReply } from "./ServiceMessage";

/**
 * Posts one call behind the busy backdrop of `ownerId`, shown `delayMs` late (so that a quick answer
 * never flashes it), and hides it whatever the outcome; reply and failure pass through unchanged.
 */
export async function coveredPost(
  services: Pick<GlobalServices, "popups" | "post">,
  ownerId: number,
  route: ServerRoute,
  keys: Record<string, JsonValue | undefined>,
  delayMs = 0,
): Promise<ServiceReply> {
  services.popups?.bkgShow(ownerId, false, -1, delayMs);
  try {
    return await services.post(route, keys);
  } finally {
    services.popups?.bkgHide(ownerId);
  }
}
