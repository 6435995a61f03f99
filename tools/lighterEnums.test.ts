/*
 * Checks that lightenEnums changes only how compiled number enums are written, not what they hold.
 * Client sources and small samples are compiled, passed through lightenEnums, and the enums of
 * both results are run and compared entry by entry. A null from lightenEnums means it had nothing
 * to rewrite.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { transformSync } from "rolldown/experimental";
import { describe, expect, it } from "vitest";
import { lightenEnums } from "./lighterEnums";

const srcRoot = resolve(import.meta.dirname, "../src");
/**
 * Stands in for the imported helper when enums are run here: { A: 0, B: 4 } also gains "0": "A"
 * and "4": "B". Object.keys is taken once, so the added keys are not visited in turn.
 */
const HELPER = (members: Record<string, unknown>) => {
  for (const name of Object.keys(members)) members[members[name] as string] = name;
  return members;
};

function compiled(file: string, source: string): string {
  return transformSync(file, source, {}).code;
}

/** Each number enum of a compiled module, as its own code makes it (in either form). */
function enumsOf(code: string): Map<string, [string, unknown][]> {
  // The first alternative is the compiler's function form, its body lines indented by a tab; the
  // second is the call to __numberEnum on one line.
  const forms =
    /^(?:export )?let (\w+) = \/\* @__PURE__ \*\/ (function\(\1\) \{\n(?:\t.*\n)*?\}\(\{\}\)|__numberEnum\(\{.*\}\))/gm;
  const made = new Map<string, [string, unknown][]>();
  for (const [, name, expression] of code.matchAll(forms)) {
    const run = new Function("__numberEnum", `return ${expression};`) as (
      helper: typeof HELPER,
    ) => Record<string, unknown>;
    // Entries rather than the object itself, so that order is compared as well; integer keys come
    // first, ascending, then names as they were added.
    made.set(name as string, Object.entries(run(HELPER)));
  }
  return made;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith(".ts") && !entry.name.includes(".test.") ? [path] : [];
  });
}

describe("lightenEnums", () => {
  it("gives every number enum of the client the same names, values and order, lines kept", () => {
    let rewritten = 0;
    for (const file of sourceFiles(srcRoot)) {
      const source = readFileSync(file, "utf8");
      if (!/^export enum |^enum /m.test(source)) continue;
      const code = compiled(file, source);
      const lightened = lightenEnums(code);
      if (lightened === null) continue;
      rewritten++;
      // Every line keeps its number; the helper's import comes after the last.
      expect(lightened.split("\n").length, file).toBe(code.split("\n").length + 2);
      const before = enumsOf(code);
      const after = enumsOf(lightened);
      expect(before.size, file).toBeGreaterThan(0);
      expect([...after.keys()], file).toEqual([...before.keys()]);
      for (const [name, members] of before) expect(after.get(name), `${file} ${name}`).toEqual(members);
    }
    // Files without a rewrite are skipped above, so this keeps the test from passing with almost
    // nothing compared.
    expect(rewritten).toBeGreaterThan(5);
  });

  it.each([
    ["a negative value", "export enum E { A = -1, B = 5 }"],
    ["text members", 'export enum E { A = "a", B = "b" }'],
  ])("leaves an enum with %s as compiled", (_case, source) => {
    expect(lightenEnums(compiled("e.ts", source))).toBeNull();
  });

  it("keeps each line where it was and rewrites only the enums", () => {
    const code = compiled("e.ts", "export enum E { A, B = 4 }\nexport const after = E.B;\n");
    const lightened = lightenEnums(code)!;
    const lineOf = (text: string, what: string) => text.split("\n").findIndex((line) => line.includes(what));
    expect(lineOf(lightened, "const after")).toBe(lineOf(code, "const after"));
    expect(enumsOf(lightened).get("E")).toEqual([
      ["0", "A"],
      ["4", "B"],
      ["A", 0],
      ["B", 4],
    ]);
  });
});
