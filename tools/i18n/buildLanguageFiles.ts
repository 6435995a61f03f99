import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { LANGUAGE_CODES } from "../../src/app/localization/LanguageInfo";
import type { TextSource } from "./LanguageTexts";

export const TEXTS_DIR = join(import.meta.dirname, "texts");
export const LANGUAGE_FILES_DIR = join(import.meta.dirname, "..", "..", "assets", "i18n");

/** Every texts/*.ts module's `texts`, by file name; a feature adds its keys in a file of its own. */
export async function loadTextSources(dir = TEXTS_DIR): Promise<Map<string, TextSource>> {
  const sources = new Map<string, TextSource>();
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith(".ts"))
    .sort()) {
    const module = (await import(pathToFileURL(join(dir, file)).href)) as { texts?: TextSource };
    if (!module.texts) throw new Error(`${file} exports no texts`);
    sources.set(file, module.texts);
  }
  return sources;
}

/**
 * The contents of the language files, by file name: one JSON object per language with its texts
 * percent-encoded as UTF-8, keys sorted so that additions merge cleanly, and the language list.
 */
export function buildLanguageFiles(sources: ReadonlyMap<string, TextSource>): Map<string, string> {
  const owner = new Map<string, string>();
  const merged: TextSource = {};
  for (const [file, texts] of sources) {
    for (const [key, entry] of Object.entries(texts)) {
      const earlier = owner.get(key);
      if (earlier) throw new Error(`key ${key} is in both ${earlier} and ${file}`);
      if (!/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key))
        throw new Error(`key ${key} in ${file} is not lower snake case`);
      owner.set(key, file);
      merged[key] = entry;
    }
  }
  const keys = Object.keys(merged).sort();
  const files = new Map<string, string>();
  for (const code of LANGUAGE_CODES) {
    const table: Record<string, string> = {};
    for (const key of keys) {
      const text = merged[key]?.[code];
      if (typeof text !== "string" || text === "") throw new Error(`key ${key} has no ${code} text`);
      table[key] = encodeURIComponent(text);
    }
    files.set(code + ".json", JSON.stringify(table, null, 2) + "\n");
  }
  files.set("lang_list.json", JSON.stringify(LANGUAGE_CODES) + "\n");
  return files;
}
