import type { Page } from "playwright-core";

/** A made picture as the page decodes it: its size and the colour at given points. */
export interface DecodedPicture {
  width: number;
  height: number;
  /** [r, g, b] at each asked point, in picture pixels. */
  colours: [number, number, number][];
}

/** Makes a picture through the page's exporter and gives its data text. */
export function makePicture(page: Page, type: number, data: unknown = null): Promise<string> {
  return page.evaluate(
    ([type, data]) =>
      (
        window.MASTERCLASS as unknown as { mediaExporter: { make(t: number, d: unknown): Promise<string> } }
      ).mediaExporter.make(type as number, data),
    [type, data] as const,
  );
}

/** Decodes a data text in the page and reads the colours at `points`. */
export function decodePicture(
  page: Page,
  text: string,
  points: [number, number][] = [],
): Promise<DecodedPicture> {
  return page.evaluate(
    async ([text, points]) => {
      const image = new Image();
      image.src = text as string;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      const colours = (points as [number, number][]).map(([x, y]) => {
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        return [r, g, b] as [number, number, number];
      });
      return { width: image.naturalWidth, height: image.naturalHeight, colours };
    },
    [text, points] as const,
  );
}

/** The loopback server's stand-in photo of a name. */
export function photoAddress(gameServerUrl: string, name: string): string {
  return `${gameServerUrl}/photos/${name}.png`;
}

/** Seeded records of each kind, with loopback photos. */
export function shareData(gameServerUrl: string) {
  const photo = (name: string) => photoAddress(gameServerUrl, name);
  const player = (name: string, serverId: number, country: string, xp: number) => ({
    index: serverId,
    serverId,
    name,
    photoURL: photo(name.split(" ")[0]!.toLowerCase()),
    xp,
    country,
    history: "[]",
    medals: "",
    isBot: false,
    isAFK: false,
  });
  return {
    ranking: {
      players: [
        { id: 11, points: 980, pos: 1, name: "Ana Souza", img: photo("ana"), xp: 90_000 },
        { id: 12, points: 870, pos: 2, name: "Bruno Dias", img: photo("bruno"), xp: 40_000 },
        { id: 13, points: 860, pos: 3, name: "Carla Nunes", img: photo("carla"), xp: 2_000 },
        { id: 99, points: 120, pos: 42, name: "Me Myself", img: photo("me"), xp: 500 },
      ],
      type: 2,
      mode: 0,
    },
    profile: {
      name: "Ana Souza",
      img: photo("ana"),
      xp: 60_000,
      country: "BR",
      friendsTotal: 12,
      emojis: "",
      tiles: "",
      patterns: "",
      medals_list: "",
      consecutive_wins: 4,
      classic_victories: 30,
      classic_defeats: 12,
      classic_best_rank: 0,
      blocked_victories: 3,
      blocked_defeats: 1,
      blocked_best_rank: 12,
      all_fives_victories: 0,
      all_fives_defeats: 0,
      all_fives_best_rank: 0,
      turbo_victories: 2,
      turbo_defeats: 5,
      turbo_best_rank: 3,
    },
    history: {
      serverId: 12,
      name: "Bruno Dias",
      img: photo("bruno"),
      xp: 40_000,
      victories: 3,
      my_victories: 5,
    },
    season: { type: 2, mode: 1, season: 4, country: "BR", pos: 7 },
    match: (is2x2: boolean, isVsBot: boolean, hands: number) => ({
      players: is2x2
        ? [
            [player("Ana Souza", 1, "BR", 9000), player("Carla Nunes", 3, "PT", 500)],
            [player("Bruno Dias", 2, "ES", 20000), player("Dora Lima", 4, "AR", 100)],
          ]
        : [[player("Ana Souza", 1, "BR", 9000)], [player("Bruno Dias", 2, "ES", 20000)]],
      score: {
        historyRounds: Array.from({ length: hands }, (_, i) => ({
          team1: { round: 10, total: 10 * (i + 1) },
          team2: { round: 5, total: 5 * (i + 1) },
        })),
        total: { team1: 10 * hands, team2: 5 * hands },
      },
      gameType: 2,
      is2x2,
      isVsBot,
    }),
  };
}

/** Gives the page's host player a photo, as a host with one would. */
export function setHostPhoto(page: Page, address: string): Promise<void> {
  return page.evaluate((photo) => {
    const facade = (
      window.MASTERCLASS as unknown as {
        trackers: { facade: { host: { playerAttr: { userPhoto: string } } } };
      }
    ).trackers.facade;
    facade.host.playerAttr.userPhoto = photo;
  }, address);
}

/** The colour in the middle of a photo, as the page reads it. */
export function photoColour(page: Page, address: string): Promise<[number, number, number]> {
  return page.evaluate(async (photo) => {
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.src = photo;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const [r, g, b] = context.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data;
    return [r, g, b] as [number, number, number];
  }, address);
}

/** Records the image of every update message the page hands its host from now on. */
export function spyUpdateMessages(page: Page): Promise<void> {
  return page.evaluate(() => {
    // The local host has no context of its own, so it would never send a message: it gets one.
    const host = (
      window.MASTERCLASS as unknown as { trackers: { facade: { host: { getContextID(): string } } } }
    ).trackers.facade.host;
    host.getContextID = () => "context-of-the-test";
    const scope = window as unknown as { sentImages: string[] };
    scope.sentImages = [];
    const facade = (
      window.MASTERCLASS as unknown as {
        trackers: { facade: { __updateAsync(message: { image: string }): Promise<void> } };
      }
    ).trackers.facade;
    const send = facade.__updateAsync.bind(facade);
    facade.__updateAsync = (message) => {
      scope.sentImages.push(message.image);
      return send(message);
    };
  });
}

/** The images of the update messages sent since `spyUpdateMessages`. */
export function sentImages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { sentImages: string[] }).sentImages);
}

/** The friends screen's invite button that the player sees: it and every parent shown. */
export const SHOWN_INVITE_BUTTON = `root.stateManager.states["state4"].screen.runtime.findAll("btn_invite_friends").find((node) => {
  for (let shown = node.displayObj; shown; shown = shown.parent) if (!shown.visible || shown.alpha === 0) return false;
  return node.displayObj !== null;
})`;

/** Opens the friends screen and waits until it has loaded its list, so its invite buttons stay put. */
export async function openFriendsScreen(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window.MASTERCLASS as unknown as { stateManager: { start(name: string): void } }).stateManager.start(
      "state4",
    ),
  );
  await page.waitForFunction(() => {
    const states = (
      window.MASTERCLASS as unknown as {
        stateManager: { current: string; states: Record<string, { screen?: { loading?: boolean } }> };
      }
    ).stateManager;
    return states.current === "state4" && states.states.state4?.screen?.loading === false;
  });
}
