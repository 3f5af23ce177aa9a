// The processes that launched this one, so a long-running script can end when
// its launcher goes: `npm start` runs sh, which runs tsx, which runs the
// script in a child of its own, and a SIGTERM to npm does not reach that child.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";

interface ProcessInfo {
  ppid: number;
  command: string;
  zombie: boolean;
}

function linuxInfo(pid: number): ProcessInfo | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // "pid (command name) state ppid ...": the name may hold spaces and parentheses.
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    const command = readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0").join(" ").trim();
    return { ppid: Number(fields[1]), command, zombie: fields[0] === "Z" };
  } catch {
    return null;
  }
}

function psInfo(pid: number): ProcessInfo | null {
  try {
    const out = execFileSync("ps", ["-o", "ppid=,stat=,command=", "-p", String(pid)], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] });
    const m = /^\s*(\d+)\s+(\S+)\s+(.*)$/.exec(out.trim());
    if (!m) return null;
    return { ppid: Number(m[1]), command: m[3] ?? "", zombie: (m[2] ?? "").startsWith("Z") };
  } catch {
    return null;
  }
}

function processInfo(pid: number): ProcessInfo | null {
  return process.platform === "linux" ? linuxInfo(pid) : psInfo(pid);
}

/** True while the process runs (a zombie, ended but not yet reaped, counts as gone). */
export function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (err) {
    if ((err as NodeJS.ErrnoException | null)?.code !== "EPERM") return false;
  }
  if (process.platform !== "linux") return true;
  const info = linuxInfo(pid);
  return info !== null && !info.zombie;
}

const isNpm = (command: string): boolean => /(^|[\s/\\])npm(-cli\.js)?(\s|$)/.test(command);

/**
 * The launching processes to watch: under npm, every process from the parent
 * up to and including npm itself; otherwise the parent alone.
 */
export function launchChain(): number[] {
  const parent = process.ppid;
  if (!process.env.npm_lifecycle_event) return [parent];
  const chain = [parent];
  let pid = parent;
  for (let depth = 0; depth < 6; depth++) {
    const info = processInfo(pid);
    if (!info) break;
    if (isNpm(info.command)) return chain;
    if (info.ppid <= 1) break;
    pid = info.ppid;
    chain.push(pid);
  }
  return [parent];
}
