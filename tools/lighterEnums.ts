import type { Plugin } from "vite";

const HELPER_IMPORT = "virtual:number-enum";
const HELPER_ID = `\0${HELPER_IMPORT}`;
/** Adds each value's name to the members, as a TypeScript number enum's own code does. */
const HELPER = `export function numberEnum(members) {
  for (const name of Object.keys(members)) members[members[name]] = name;
  return members;
}
`;

/** The compiler's form of a number enum: one `E[E["NAME"] = value] = "NAME";` line per member. */
const ENUM_FORM =
  /\/\* @__PURE__ \*\/ function\((\w+)\) \{\n((?:\t\1\[\1\["\w+"\] = \d+\] = "\w+";\n)+)\treturn \1;\n\}\(\{\}\)/g;
const MEMBER = /^\t(\w+)\[\1\["(\w+)"\] = (\d+)\] = "(\w+)";$/;

/**
 * A module's number enums written as one object literal each, handed to a helper that adds the
 * reverse names: the same object (every name and value, every value's name, in the same order),
 * in about half the bytes. Only enums whose values are all whole numbers from 0 up are rewritten
 * (a negative value's name would be listed in another place); any other enum stays as compiled.
 * The lines are kept, so the module's source map still holds. Null when nothing changed.
 */
export function lightenEnums(code: string): string | null {
  let changed = false;
  const lightened = code.replace(ENUM_FORM, (whole: string, _self: string, body: string) => {
    const members: string[] = [];
    for (const line of body.split("\n").slice(0, -1)) {
      const member = MEMBER.exec(line);
      if (!member || member[2] !== member[4] || !Number.isSafeInteger(Number(member[3]))) return whole;
      members.push(`${JSON.stringify(member[2])}: ${member[3]}`);
    }
    changed = true;
    const lines = whole.split("\n").length - 1;
    return `/* @__PURE__ */ __numberEnum({ ${members.join(", ")} })${"\n".repeat(lines)}`;
  });
  if (!changed) return null;
  // At the end, so that no line moves; an import is hoisted wherever it stands.
  return `${lightened}\nimport { numberEnum as __numberEnum } from "${HELPER_IMPORT}";\n`;
}

/**
 * Our TypeScript number enums in their lighter form (see `lightenEnums`), in the dev server and
 * in the bundle alike, so that what the tests run is what ships. Libraries come compiled already.
 */
export function lighterEnums(): Plugin {
  return {
    name: "lighter-enums",
    enforce: "post",
    resolveId(id) {
      return id === HELPER_IMPORT ? HELPER_ID : null;
    },
    load(id) {
      return id === HELPER_ID ? HELPER : null;
    },
    transform(code, id) {
      if (id.includes("/node_modules/") || !/\.tsx?$/.test(id.split("?")[0] ?? "")) return null;
      const lightened = lightenEnums(code);
      return lightened === null ? null : { code: lightened, map: null };
    },
  };
}
