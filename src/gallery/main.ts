import { startGallery } from "./GalleryPage";

const host = document.getElementById("gallery")!;
startGallery(host, window.location.search).catch((error: unknown) => {
  // Shown as plain text: the message may carry the name typed into the address.
  host.textContent = `The gallery could not show this prefab: ${(error as Error).message}`;
});
