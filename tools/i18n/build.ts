/*
 * Merges the text modules into language files and writes them; sources are loaded and checked in
 * full before the first write touches the folder.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { buildLanguageFiles, LANGUAGE_FILES_DIR, loadTextSources } from "./buildLanguageFiles";

/** Writes assets/i18n from the texts under tools/i18n/texts. */
const files = buildLanguageFiles(await loadTextSources());
mkdirSync(LANGUAGE_FILES_DIR, { recursive: true });
for (const [name, content] of files) writeFileSync(join(LANGUAGE_FILES_DIR, name), content);
console.log(`wrote ${files.size} files to ${LANGUAGE_FILES_DIR}`);
