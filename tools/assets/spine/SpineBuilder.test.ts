/*
 * Guards the skeletons under assets/spine from two sides. For each source in skeletonSources it
 * rebuilds the skeleton in memory and compares the JSON and atlas with the committed files, then
 * it loads those committed files through the runtime's own readers. The PNG is not compared.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { AtlasAttachmentLoader, SkeletonJson, TextureAtlas } from "@esotericsoftware/spine-core";
import { describe, expect, it } from "vitest";
import { skeletonSources } from "./index";
import { buildSkeleton } from "./SpineBuilder";

const spineRoot = resolve(import.meta.dirname, "../../../assets/spine");

// Each row pairs the name, which fills the %s of the title, with the source itself.
describe.each(skeletonSources.map((source) => [source.name, source] as const))(
  "skeleton %s",
  (name, source) => {
    // The JSON is compared after parsing, so its formatting is free, while the atlas must match to
    // the last newline.
    it("is committed as its source builds it", () => {
      const built = buildSkeleton(source);
      expect(
        JSON.parse(readFileSync(resolve(spineRoot, `${name}.json`), "utf8")),
        "run npm run assets",
      ).toEqual(built.json);
      expect(readFileSync(resolve(spineRoot, `${name}.atlas`), "utf8"), "run npm run assets").toBe(
        built.atlas,
      );
    });

    it("reads in the skeletal animation runtime with its atlas", () => {
      // TextureAtlas parses only the text here; no image is opened.
      const atlas = new TextureAtlas(readFileSync(resolve(spineRoot, `${name}.atlas`), "utf8"));
      expect(atlas.pages.map((page) => page.name)).toEqual([`${name}.png`]);
      const data = new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(
        readFileSync(resolve(spineRoot, `${name}.json`), "utf8"),
      );
      expect(data.animations.length).toBeGreaterThan(0);
      // Every region is drawn for an attachment of some skin (a skeleton may have skins but no default one).
      const regions = new Set(
        data.skins.flatMap((skin) =>
          skin
            .getAttachments()
            .map((entry) => ("path" in entry.attachment ? entry.attachment.path : entry.placeholder)),
        ),
      );
      // The loader throws on an attachment whose region the atlas lacks, so equal counts also rule
      // out a region that nothing uses.
      expect(regions.size).toBe(atlas.regions.length);
    });
  },
);
