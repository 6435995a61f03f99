import { assetAddress } from "./ChatPage";
import type { ChatRoot } from "./ChatRoot";

/** The level's text and size class: "GM" above 2000, smaller type from 10 and from 100. */
export function levelLook(element: HTMLElement, level: number): void {
  element.textContent = level > 2000 ? "GM" : String(level);
  element.classList.toggle("lvl2", level >= 10 && level < 100);
  element.classList.toggle("lvl3", level >= 100);
}

/** The atlases the cards and the header draw their shields and flags from. */
export const CHAT_ATLASES = ["component-avatar_full_new", "flags"] as const;

/**
 * Loads the chat's atlases where no screen has: the chat shows over every screen, and a screen
 * that never drew a flag never loaded the flags. Settles on every outcome; a failed load leaves
 * the frame out, tried again at the next drawing.
 */
export async function loadChatAtlases(root: ChatRoot): Promise<void> {
  const loader = root.loader;
  if (!loader) return;
  await Promise.all(
    CHAT_ATLASES.map((atlas) => loader.loadAsset(atlas, `assets/img/${atlas}.json`).catch(() => undefined)),
  );
}

/**
 * Draws an atlas frame as the element's background, from the atlas picture at the frame's place;
 * false while the frame is not loaded (a 1 px texture), unless `anyTexture`.
 */
export function drawFrame(
  root: ChatRoot,
  element: HTMLElement,
  atlas: string,
  frameName: string,
  trimmed: boolean,
  anyTexture = false,
): boolean {
  const loader = root.loader;
  const texture = loader?.getTexture(frameName);
  if (!loader || !texture) return false;
  const { x, y, width, height } = texture.frame;
  if (!anyTexture && (width <= 1 || height <= 1)) return false;
  const style = element.style;
  // The picture the atlas was loaded from, so the browser's copy serves and no second form is fetched.
  style.backgroundImage = `url("${assetAddress(`assets/img/${loader.atlasPicture(atlas)}`)}")`;
  style.backgroundPosition = `${-x}px ${-y}px`;
  style.width = `${width}px`;
  style.height = `${height}px`;
  const trim = trimmed ? texture.trim : null;
  style.transform = trim ? `translate(${trim.x / 2}px, ${trim.y / 2}px) scale(0.5)` : "scale(0.5)";
  return true;
}
