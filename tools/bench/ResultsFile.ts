import { spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { projectRoot } from "./BenchBuild";

/**
 * Writes a benchmark's results file in the repository's own format, so that committing fresh
 * figures never fails the lint; the figures stay written even when the formatter cannot run.
 */
export function writeResultsFile(path: string, report: string): void {
  writeFileSync(path, report.endsWith("\n") ? report : `${report}\n`);
  const biome = join(projectRoot, "node_modules/.bin/biome");
  const formatted = spawnSync(biome, ["format", "--write", path], { cwd: projectRoot, encoding: "utf8" });
  if (formatted.status !== 0)
    console.warn(`${path} is written but not formatted: ${formatted.stderr.trim()}`);
}
