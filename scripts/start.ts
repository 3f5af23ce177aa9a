// `npm start`: builds the site and serves it on localhost together with the
// in-memory stand-in of the app's server, so signed-in screens can be tried.
//
//   npm start                  build into dist/ (SELVANE_DIST_DIR), then serve
//   npm start -- --no-build    serve the existing build
//   PORT=8080 npm start        another port (0 picks a free one)
//
// Whatever ends it (Ctrl+C, SIGTERM to npm, to tsx or to this process, or the
// launching npm going away), the build and the server end with it.
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { join, relative } from "node:path";
import type { SiteServer } from "../tests/server/site";
import { startSite } from "../tests/server/site";
import { addUser } from "../tests/server/standIn";
import { DIST_DIR, REPO_ROOT } from "./buildDirs";
import { launchChain, processAlive } from "./processChain";

const DEFAULT_PORT = 5173;

/** One line for the user and a non-zero exit; no stack trace. */
function fail(message: string): never {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

function readPort(value: string | undefined): number {
  if (value === undefined || value.trim() === "") return DEFAULT_PORT;
  const port = /^\d+$/.test(value.trim()) ? Number(value.trim()) : Number.NaN;
  if (!Number.isInteger(port) || port > 65535) fail(`PORT must be a whole number from 0 to 65535 (it is "${value}").`);
  return port;
}

const shownDir = (dir: string): string => {
  const rel = relative(process.cwd(), dir);
  return rel === "" ? "." : rel.startsWith("..") ? dir : rel;
};

let build: ChildProcess | null = null;
let site: SiteServer | null = null;
let stopping = false;

async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    // Never hang on the way out.
    setTimeout(() => process.exit(code), 3000).unref();
    if (build?.pid !== undefined && build.exitCode === null) {
      try {
        process.kill(-build.pid, "SIGTERM");
      } catch {
        build.kill("SIGTERM");
      }
    }
    if (site) await site.close();
  }
  process.exit(code);
}

for (const sig of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(sig, () => void stop(0));

// npm (and tsx under it) may end without passing a signal on: when any process
// of the chain that launched this one is gone, stop too.
const chain = launchChain();
setInterval(() => {
  if (chain.some((pid) => !processAlive(pid))) void stop(0);
}, 500).unref();

const port = readPort(process.env.PORT);

if (!process.argv.includes("--no-build")) {
  const code = await new Promise<number>((done) => {
    // Its own process group, so stopping ends every process of the build (npm, sh, vite).
    build = spawn("npm", ["run", "build"], { stdio: ["ignore", "inherit", "inherit"], cwd: REPO_ROOT, detached: true });
    build.on("error", () => done(1));
    build.on("exit", (status) => done(status ?? 1));
  });
  build = null;
  if (stopping) await new Promise(() => undefined);
  if (code !== 0) fail("the build failed (see above); nothing is served.");
}

if (!existsSync(join(DIST_DIR, "index.html"))) {
  fail(`there is no build in ${shownDir(DIST_DIR)}/ to serve: run \`npm start\` without --no-build, or \`npm run build\` first.`);
}

try {
  site = await startSite({ root: DIST_DIR, port });
} catch (err) {
  const code = (err as NodeJS.ErrnoException | null)?.code;
  if (code === "EADDRINUSE") fail(`port ${port} is already in use; stop what uses it or choose another port, e.g. PORT=${port === 65535 ? 5174 : port + 1} npm start`);
  if (code === "EACCES") fail(`port ${port} needs more rights than this user has; choose a port above 1023, e.g. PORT=${DEFAULT_PORT} npm start`);
  fail(`cannot serve on port ${port}: ${err instanceof Error ? err.message : String(err)}`);
}
if (stopping) await new Promise(() => undefined);

const demo = addUser(site.standIn.state, {
  email: "demo@example.test",
  username: "demo",
  password: process.env.SELVANE_DEMO_PASSWORD || "demo-pass-123",
});
console.log(`Selvane is served at ${site.url}/`);
console.log(`Stand-in server: ${site.url}/api/ (demo account ${demo.user.email})`);
console.log("Press Ctrl+C to stop.");
