import { AdPlacementId } from "../app/ads/AdPlacementId";
import type { AnalyticsParameters } from "../app/analytics/AnalyticsEvent";
import type { ShareImageType } from "../app/enums";
import type { SharePayload } from "../app/platform/HostPlatform";

/** What sharing a picture reaches: the picture maker, the banner, the host and the analytics. */
export interface SharePorts {
  makeImage(type: ShareImageType, data?: unknown): Promise<string>;
  hideBanner(): Promise<void>;
  shareAsync(payload: SharePayload): Promise<void>;
  showAd(placement: AdPlacementId): Promise<boolean>;
  logEvent(name: string, params: AnalyticsParameters): void;
  busyShow(ownerId: number): void;
  busyHide(ownerId: number): void;
}

export interface ShareRequest {
  readonly type: ShareImageType;
  readonly data: unknown;
  readonly text: string;
  /** The busy backdrop's owner number. */
  readonly owner: number;
  /** The analytics `name` and `location` of a share that went out. */
  readonly name: string;
  readonly location: string;
}

/**
 * Shares a picture through the host under a busy backdrop. An empty picture means the rendering
 * failed, so nothing is sent; in every case the banner comes back and the backdrop goes. Answers
 * whether the host shared it.
 */
export async function shareImage(ports: SharePorts, request: ShareRequest): Promise<boolean> {
  ports.busyShow(request.owner);
  let shared = false;
  try {
    const image = await ports.makeImage(request.type, request.data);
    await ports.hideBanner().catch(() => undefined);
    if (image !== "") {
      await ports.shareAsync({ image, intent: "SHARE", text: request.text });
      shared = true;
    }
  } catch {
    shared = false;
  }
  if (shared)
    ports.logEvent("app_button_click", {
      context: "social_share_click",
      location: request.location,
      name: request.name,
    });
  ports.showAd(AdPlacementId.standard_start).catch(() => false);
  ports.busyHide(request.owner);
  return shared;
}
