import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import ts from "typescript";
import { benchOutput, projectRoot } from "./BenchBuild";

/** What the client's first download takes from one library. */
interface LibraryUse {
  names: Set<string>;
  defaultImport: boolean;
  namespace: boolean;
}

function resolveLocal(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")])
    if (existsSync(candidate) && candidate.endsWith(".ts")) return candidate;
  return null;
}

/**
 * Walks the client's modules from the page's scripts along their static imports (a dynamic import
 * is a later download) and notes every value each module takes from a library, by name.
 */
export function libraryImportsOf(entries: string[]): Map<string, LibraryUse> {
  const uses = new Map<string, LibraryUse>();
  const seen = new Set<string>();
  const use = (library: string) => {
    let found = uses.get(library);
    if (!found) {
      found = { names: new Set(), defaultImport: false, namespace: false };
      uses.set(library, found);
    }
    return found;
  };
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.ES2022, false);
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
      if (!statement.moduleSpecifier) continue;
      const specifier = (statement.moduleSpecifier as ts.StringLiteral).text;
      // Files the bundler hands over as addresses or data are no library code.
      if (specifier.includes("?") || specifier.endsWith(".json")) continue;
      if (specifier.startsWith(".")) {
        const typeOnly = ts.isImportDeclaration(statement)
          ? statement.importClause?.isTypeOnly
          : statement.isTypeOnly;
        const local = typeOnly ? null : resolveLocal(file, specifier);
        if (local) visit(local);
        continue;
      }
      if (ts.isExportDeclaration(statement)) {
        if (statement.isTypeOnly) continue;
        const clause = statement.exportClause;
        if (!clause) use(specifier).namespace = true;
        else if (ts.isNamedExports(clause))
          for (const element of clause.elements)
            if (!element.isTypeOnly) use(specifier).names.add((element.propertyName ?? element.name).text);
        continue;
      }
      const clause = statement.importClause;
      if (!clause) {
        use(specifier);
        continue;
      }
      if (clause.isTypeOnly) continue;
      if (clause.name) use(specifier).defaultImport = true;
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) use(specifier).namespace = true;
      else if (bindings)
        for (const element of bindings.elements)
          if (!element.isTypeOnly) use(specifier).names.add((element.propertyName ?? element.name).text);
    }
  };
  for (const entry of entries) visit(resolve(projectRoot, entry));
  return uses;
}

/** These uses with more values of libraries added, for a floor that holds them too. */
export function withLibraryValues(
  uses: Map<string, LibraryUse>,
  more: Readonly<Record<string, readonly string[]>>,
): Map<string, LibraryUse> {
  const joined = new Map([...uses].map(([library, use]) => [library, { ...use, names: new Set(use.names) }]));
  for (const [library, names] of Object.entries(more)) {
    const use = joined.get(library) ?? { names: new Set<string>(), defaultImport: false, namespace: false };
    for (const name of names) use.names.add(name);
    joined.set(library, use);
  }
  return joined;
}

/** The page's own module scripts, in page order. */
export function pageScripts(page: string): string[] {
  const html = readFileSync(resolve(projectRoot, page), "utf8");
  return [...html.matchAll(/<script type="module" src="\/([^"]+)"/g)].flatMap(([, src]) =>
    src ? [src] : [],
  );
}

/**
 * Writes a script that takes exactly these values from the same libraries, keeps each of them
 * alive, and does nothing else: bundled, it is the least those libraries can cost.
 */
export function writeFloorEntry(uses: Map<string, LibraryUse>, name = "floor"): string {
  const lines: string[] = [];
  const kept: string[] = [];
  let index = 0;
  for (const [library, use] of [...uses].sort(([a], [b]) => a.localeCompare(b))) {
    const spec = JSON.stringify(library);
    if (use.namespace) {
      const name = `v${index++}`;
      lines.push(`import * as ${name} from ${spec};`);
      kept.push(name);
    }
    const named = [...use.names].sort().map((name) => {
      const local = `v${index++}`;
      kept.push(local);
      return `${name} as ${local}`;
    });
    const defaultName = use.defaultImport ? `v${index++}` : null;
    if (defaultName) kept.push(defaultName);
    const parts = [defaultName, named.length ? `{ ${named.join(", ")} }` : null].filter(Boolean);
    if (parts.length) lines.push(`import ${parts.join(", ")} from ${spec};`);
    else if (!use.namespace) lines.push(`import ${spec};`);
  }
  lines.push(`(globalThis as { floor?: unknown[] }).floor = [${kept.join(", ")}];`);
  const folder = join(benchOutput, "floor-source");
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `${name}.ts`);
  writeFileSync(file, `${lines.join("\n")}\n`);
  return file;
}
