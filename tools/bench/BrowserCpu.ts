import { readdirSync, readFileSync } from "node:fs";

/** Clock ticks per second of the process times in /proc (the kernel's USER_HZ, 100 on Linux). */
const TICKS_PER_SECOND = 100;

function processTable(): Map<number, { parent: number; ticks: number }> {
  const table = new Map<number, { parent: number; ticks: number }>();
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      // The name may hold spaces and brackets: the fields after it start past its last ")".
      const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
      table.set(Number(entry), {
        parent: Number(fields[1]),
        ticks: Number(fields[11]) + Number(fields[12]),
      });
    } catch {
      // The process ended while the table was read.
    }
  }
  return table;
}

/**
 * The CPU seconds used so far by every process this one started (the browser and all its
 * helpers: the page's renderer, the GPU process that runs the software WebGL, the network).
 * Linux only.
 */
export function browserCpuSeconds(): number {
  const table = processTable();
  const ours = new Set([process.pid]);
  let total = 0;
  // Parents come before children often but not always: repeat until no process joins.
  for (let grew = true; grew; ) {
    grew = false;
    for (const [pid, { parent, ticks }] of table) {
      if (ours.has(pid) || !ours.has(parent)) continue;
      ours.add(pid);
      total += ticks;
      grew = true;
    }
  }
  return total / TICKS_PER_SECOND;
}
