/** The shipped picture of an update message or invitation whose own picture could not be made. */
export const FALLBACK_PICTURE_PATH = "assets/pictures/updateasync_fallback.jpg";

export interface FallbackPictureOptions {
  fetch: (url: string) => Promise<Pick<Response, "ok" | "status" | "arrayBuffer">>;
  /** The page's address, which the shipped path is relative to; "" where there is no page. */
  base: () => string;
}

function base64Of(bytes: Uint8Array): string {
  let binary = "";
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(binary);
}

/**
 * The fallback picture as a JPEG data text, fetched once and kept; "" while it cannot be had (a
 * failed fetch is tried again at the next need). Instant Games refuses a message without a
 * picture, so a message that could not draw its own still goes out with this one.
 */
export class FallbackPicture {
  private picture: Promise<string> | null = null;
  private readonly options: FallbackPictureOptions;

  constructor(options: Partial<FallbackPictureOptions> = {}) {
    this.options = {
      fetch: (url) => globalThis.fetch(url),
      base: () => globalThis.location?.href ?? "",
      ...options,
    };
  }

  get(): Promise<string> {
    if (!this.picture) {
      const load = this.fetchPicture();
      this.picture = load;
      load.then(
        (text) => {
          if (text === "" && this.picture === load) this.picture = null;
        },
        () => undefined,
      );
    }
    return this.picture;
  }

  /** A picture made for the message, else the fallback. */
  async or(picture: string): Promise<string> {
    return picture !== "" ? picture : this.get();
  }

  private async fetchPicture(): Promise<string> {
    try {
      const base = this.options.base();
      const address = base ? new URL(FALLBACK_PICTURE_PATH, base).href : FALLBACK_PICTURE_PATH;
      const response = await this.options.fetch(address);
      if (!response.ok) return "";
      return `data:image/jpeg;base64,${base64Of(new Uint8Array(await response.arrayBuffer()))}`;
    } catch {
      return "";
    }
  }
}

/** The one fallback picture of the client. */
export const fallbackPicture = new FallbackPicture();
