import { Platform } from "../enums";

/** Raised by every host operation on a page whose host kind has no host class. */
export class UnsupportedHostError extends Error {
  readonly platform: Platform;

  constructor(platform: Platform) {
    super(
      `This page's host kind ${Platform[platform] ?? platform} (${platform}) is not supported; the game cannot start here`,
    );
    this.name = "UnsupportedHostError";
    this.platform = platform;
  }
}
