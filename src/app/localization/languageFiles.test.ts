/*
 * Guards the language files on disk against three kinds of drift: from the texts they are built
 * from, from the keys the sources use, and from the English table. The files are parsed once,
 * before the tests, into a shared map with an entry per language code. Key uses are found by
 * matching patterns against source text, so `usedKeys` adds the country and language keys itself,
 * from their code lists.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import {
  buildLanguageFiles,
  LANGUAGE_FILES_DIR,
  loadTextSources,
} from "../../../tools/i18n/buildLanguageFiles";
import { COUNTRY_NAMES } from "../utils/CountryNames";
import { decodeTranslation } from "./decodeTranslation";
import { LANGUAGE_CODES } from "./LanguageInfo";

const ROOT = join(import.meta.dirname, "..", "..", "..");
const SCANNED = ["src", "tools", "assets"];
/**
 * Compared with the bare directory name at any depth, so "i18n" also leaves out tools/i18n.
 */
const SKIPPED_DIRS = new Set(["node_modules", "dist", "i18n", "__screenshots__"]);

// Where code and prefab sources name a translation key as a plain text.
const KEY_USES = [
  /\b(?:getTranslation|getTranslationsList|createUpdateAsyncMessage)\(\s*["'`]([^"'`$]+)["'`]/g,
  /["']?\b(?:localeIndex|disabledLocale|custom1Locale|custom2Locale)["']?\s*:\s*["'`]([^"'`$]+)["'`]/g,
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return SKIPPED_DIRS.has(name) ? [] : sourceFiles(path);
    // Tests name keys that no file should have, to check the fallbacks.
    if (/\.test\.ts$/.test(name) || !/\.(ts|json)$/.test(name)) return [];
    return [path];
  });
}

/** Key -> the first file that uses it. */
function usedKeys(): Map<string, string> {
  const used = new Map<string, string>();
  for (const root of SCANNED) {
    for (const file of sourceFiles(join(ROOT, root))) {
      const text = readFileSync(file, "utf8");
      for (const pattern of KEY_USES) {
        // `matchAll` works on a copy of the pattern, so these shared global expressions carry no
        // position over from one file to the next.
        for (const match of text.matchAll(pattern)) {
          const key = match[1] as string;
          if (key !== "-1" && !used.has(key)) used.set(key, relative(ROOT, file));
        }
      }
    }
  }
  // Keys built from a code at run time.
  for (const code of Object.keys(COUNTRY_NAMES))
    used.set("country_" + code.toLowerCase(), "Utils.getCountryName");
  for (const code of LANGUAGE_CODES) used.set("lang_" + code, "the language settings");
  return used;
}

function placeholders(text: string): string[] {
  // Sorted because a translation may order its placeholders differently; repeats are kept, so "{n}
  // of {n}" does not equal a single "{n}".
  return [...text.matchAll(/\{[a-z0-9]+\}/g)].map((m) => m[0]).sort();
}

const tables = new Map<string, Record<string, string>>();

beforeAll(() => {
  for (const code of LANGUAGE_CODES) {
    tables.set(code, JSON.parse(readFileSync(join(LANGUAGE_FILES_DIR, code + ".json"), "utf8")));
  }
});

describe("language files", () => {
  it("are what tools/i18n/build.ts makes from the texts (run it after changing a text)", async () => {
    const expected = buildLanguageFiles(await loadTextSources());
    for (const [name, content] of expected) {
      expect(readFileSync(join(LANGUAGE_FILES_DIR, name), "utf8"), name).toBe(content);
    }
    // The loop above misses a leftover file that the build no longer makes; comparing the names
    // catches it.
    expect(readdirSync(LANGUAGE_FILES_DIR).sort()).toEqual([...expected.keys()].sort());
  });

  it("hold a text for every key that code or a prefab uses", () => {
    const used = usedKeys();
    // If the patterns matched nothing, only the keys added from the code lists would be checked;
    // this known key shows that the scan itself works.
    expect(used.get("game_mode_draw_short"), "the scan finds keys in code").toBe(
      "src/app/utils/ModeLooks.ts",
    );
    // Gaps are collected before the assertion, so one failure lists them all.
    const missing: string[] = [];
    for (const [code, table] of tables) {
      for (const [key, file] of used) {
        if (!Object.hasOwn(table, key)) missing.push(`${code}: ${key} (used in ${file})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it("share one key set, decode cleanly and keep the English placeholders", () => {
    const english = tables.get("en_xx") ?? {};
    const problems: string[] = [];
    for (const [code, table] of tables) {
      expect(Object.keys(table).sort(), code).toEqual(Object.keys(english).sort());
      for (const [key, stored] of Object.entries(table)) {
        const text = decodeTranslation(stored);
        if (text.trim() === "") problems.push(`${code}: ${key} is empty`);
        if (/%[0-9a-f]{2}/i.test(text)) problems.push(`${code}: ${key} is encoded twice`);
        // Decoded first, since braces may be stored as escapes: "%7Bn%7D" shows no placeholder
        // until it reads "{n}".
        const wanted = placeholders(decodeTranslation(english[key] ?? ""));
        if (placeholders(text).join() !== wanted.join())
          problems.push(`${code}: ${key} lacks ${wanted.join()}`);
      }
    }
    expect(problems).toEqual([]);
  });
});
