import type { Observable } from "rxjs";
import { ShareImageType } from "../../../app/enums";
import { getModeIconFrame_new } from "../../../app/utils/ModeLooks";
import { GENERAL_ATLAS } from "../../../profile/widgets/AvatarPrefabNodes";
import { shareImage } from "../../../social/shareImage";
import { NotificationCardNodes as C, NotificationCardPrefab } from "../NotificationsNodes";
import { type CardList, NotificationCard, type NotificationCardPorts } from "./NotificationCard";
import { type NoticeData, readMode, readPosition } from "./noticeFields";
import { seasonText } from "./seasonText";

/** A final position at the end of a season, with a share button. */
export class SeasonPositionNotificationCard extends NotificationCard {
  protected readonly prefabName = NotificationCardPrefab.seasonPosition;
  readonly data: NoticeData;
  /** Owner of the busy backdrop during a share. */
  readonly id: number;
  /** The season line as shown, also the share's text. */
  season = "";

  constructor(list: CardList, data: NoticeData, rebuild: Observable<void>, ports: NotificationCardPorts) {
    super(list, rebuild, ports);
    this.data = data;
    this.id = ports.nextID();
  }

  protected override fill(): void {
    const position = this.node(C.positionLabel);
    if (position)
      position.text = this.ports.translate("final_position_n").replace("{n}", () => readPosition(this.data));
    this.season = seasonText(this.data, this.ports.translate, this.ports.playerCountry());
    const season = this.node(C.seasonLabel);
    if (season) season.text = this.season;
    const frame = getModeIconFrame_new(readMode(this.data));
    if (frame) this.node(C.gameMode)?.setFrame(frame, GENERAL_ATLAS);
  }

  protected override subscribeCard(): void {
    this.tap(this.node(C.share), () => void this.share());
  }

  /** Shares the season's picture through the host; without a picture nothing is sent. */
  async share(): Promise<void> {
    await shareImage(this.ports, {
      type: ShareImageType.ShareSeasonPosition,
      data: this.data,
      text: this.season,
      owner: this.id,
      name: "ranking_season_result",
      location: this.ports.location,
    });
  }
}
