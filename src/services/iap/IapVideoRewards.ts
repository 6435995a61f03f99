import { ItemType, PurchaseResultCode } from "../../app/enums";
import { isRecord } from "../../app/utils/isRecord";
import type { GlobalServices } from "../GlobalServices";
import { ServerRoute } from "../ServerRoute";
import type { ServiceReply } from "../ServiceMessage";
import type { VideoAvailability, VideoEarnTimes, VideoItemType } from "./IapProductOwner";
import type { PurchaseResult } from "./PurchaseResult";

const NONE_AVAILABLE: VideoAvailability = { tickets: false, gems: false };

const result = (response: PurchaseResultCode): PurchaseResult => ({ response, purchases: [] });

const numberOrNull = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;

/**
 * The shop's rewarded videos and daily free tickets: when each may next be earned or claimed, as
 * the server tells, and the claims themselves.
 */
export class IapVideoRewards {
  rewardVideoNextTime: VideoEarnTimes | null = null;
  /** When the daily free tickets may be claimed again, server clock ms; null until known. */
  freeTicketNextClaim: number | null = null;
  /** The one availability check in progress, and the callers waiting for it. */
  checkProm: Promise<void> | null = null;
  checkResolves: ((available: VideoAvailability) => void)[] = [];
  // Equal requests of one route are merged by the queue: a second claim posted while one runs
  // would be answered as the first, and the shop would credit the one claim twice.
  private claimRunning = false;

  constructor(
    private readonly father: GlobalServices,
    private readonly serverNow: () => number,
  ) {}

  /** Which videos may be earned now; one check at a time serves every caller. Never fails. */
  get available(): Promise<VideoAvailability> {
    const times = this.rewardVideoNextTime;
    if (times && times.gems !== null && times.tickets !== null) return Promise.resolve(this.availableNow);
    return new Promise((resolve) => {
      this.checkResolves.push(resolve);
      if (this.checkProm) return;
      this.checkProm = this.check()
        .catch(() => {})
        .then(() => {
          this.checkProm = null;
          this.resolveAll();
        });
    });
  }

  get availableNow(): VideoAvailability {
    const times = this.rewardVideoNextTime;
    if (!times) return { ...NONE_AVAILABLE };
    const now = this.serverNow();
    return {
      tickets: times.tickets !== null && now > times.tickets,
      gems: times.gems !== null && now > times.gems,
    };
  }

  /** Whether the daily free tickets may be claimed; an unknown claim time counts as due. */
  get freeTicketsAvailable(): Promise<boolean> {
    return this.available.then(() => this.serverNow() > (this.freeTicketNextClaim ?? 0));
  }

  async check(): Promise<void> {
    const token = await this.father.account.token;
    const reply = await this.father.post(ServerRoute.IAP_VIDEO_PRODUCT_CHECK, { token });
    const ticket = isRecord(reply.ticket) ? reply.ticket : {};
    const gems = isRecord(reply.gems) ? reply.gems : {};
    const ticketsNext = numberOrNull(ticket.nextEarn);
    const gemsNext = numberOrNull(gems.nextEarn);
    if (ticketsNext === null || gemsNext === null) return;
    this.rewardVideoNextTime = { tickets: ticketsNext, gems: gemsNext };
    this.freeTicketNextClaim = numberOrNull(ticket.nextClaim);
  }

  resolveAll(): void {
    const available = this.availableNow;
    for (const resolve of this.checkResolves.splice(0)) resolve({ ...available });
  }

  /** Claims the reward of a watched video; the server moves that kind's next earn time. */
  async rewardFromVideo(type: VideoItemType): Promise<PurchaseResult> {
    const failed = result(PurchaseResultCode.ERROR_CLIENT_SERVICE_REWARDED_VIDEO);
    const token = await this.father.account.token;
    if (!token) return failed;
    let reply: ServiceReply;
    try {
      reply = await this.father.post(ServerRoute.IAP_VIDEO_PRODUCT_EARN, { token, type });
    } catch {
      return failed;
    }
    const next = numberOrNull(reply.nextEarn);
    if (next !== null) {
      // Before any check only this kind's time is known; the other is asked for at the next check.
      const times = this.rewardVideoNextTime ?? { tickets: null, gems: null };
      if (type === ItemType.Gems) times.gems = next;
      else times.tickets = next;
      this.rewardVideoNextTime = times;
    }
    return reply.success === 1 ? result(PurchaseResultCode.SUCCESS) : failed;
  }

  /** Claims the daily free tickets; false on any failure and while a claim runs. */
  async claimFreeTickets(): Promise<boolean> {
    if (this.claimRunning) return false;
    this.claimRunning = true;
    try {
      const token = await this.father.account.token;
      if (!token) return false;
      const reply = await this.father.post(ServerRoute.IAP_CLAIM_TICKETS, { token });
      const next = numberOrNull(reply.nextClaim);
      if (next !== null) this.freeTicketNextClaim = next;
      return reply.success === 1;
    } catch {
      return false;
    } finally {
      this.claimRunning = false;
    }
  }
}
