// `npm start`: builds the site and serves it on localhost together with the
// in-memory stand-in of the app's server, so signed-in screens can be tried.
//
//   npm start                  build into dist/ (SELVANE_DIST_DIR), then serve
//   npm start -- --no-build    serve the existing build
//   npm start -- --verbose     show the build's whole output (every file it writes)
//   PORT=8080 npm start        another port (0 picks a free one)
//
// The port is taken first, so a busy one is named at once, before any build,
// and nothing else takes it while the site builds. The build prints its
// result lines only; the address is the last line.
//
// Whatever ends it (Ctrl+C, SIGTERM to npm, to tsx or to this process, or the
// launching npm going away), the build and the server end with it, and one
// line says which of them stopped.
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer, type AddressInfo, type Server } from "node:net";
import { join, relative } from "node:path";
import type { SiteServer } from "../tests/server/site";
import { startSite } from "../tests/server/site";
import { addUser } from "../tests/server/standIn";
import { DIST_DIR, REPO_ROOT } from "./buildDirs";
import { launchChain, processAlive } from "./processChain";
import { summarizeSite, summaryLine } from "./siteSummary";

const DEFAULT_PORT = 5173;
const HOST = "127.0.0.1";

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

/** The one line for a port that cannot be listened on. */
function portFailure(err: unknown, port: number): never {
  const code = (err as NodeJS.ErrnoException | null)?.code;
  if (code === "EADDRINUSE") fail(`port ${port} is already in use; stop what uses it or choose another port, e.g. PORT=${port === 65535 ? 5174 : port + 1} npm start`);
  if (code === "EACCES") fail(`port ${port} needs more rights than this user has; choose a port above 1023, e.g. PORT=${DEFAULT_PORT} npm start`);
  fail(`cannot serve on port ${port}: ${err instanceof Error ? err.message : String(err)}`);
}

/** Listens on the port without serving (a connection is closed at once), to keep it until the site is ready. */
function holdPort(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const held = createServer((socket) => socket.destroy());
    held.once("error", reject);
    held.listen(port, HOST, () => resolve(held));
  });
}

const shownDir = (dir: string): string => {
  const rel = relative(process.cwd(), dir);
  return rel === "" ? "." : rel.startsWith("..") ? dir : rel;
};

let build: ChildProcess | null = null;
let held: Server | null = null;
let site: SiteServer | null = null;
let stopping = false;

// A terminal or pipe that went away must not turn the way out into a crash.
process.stdout.on("error", () => undefined);
process.stderr.on("error", () => undefined);

async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    // Never hang on the way out.
    setTimeout(() => process.exit(code), 3000).unref();
    const building = build?.pid !== undefined && build.exitCode === null;
    if (building && build?.pid !== undefined) {
      try {
        process.kill(-build.pid, "SIGTERM");
      } catch {
        build.kill("SIGTERM");
      }
    }
    held?.close();
    const url = site?.url;
    if (site) await site.close();
    console.log(building ? "Build stopped; nothing is served." : url ? `Server stopped: ${url}/ is no longer served.` : "Stopped.");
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
const verbose = process.argv.includes("--verbose");

try {
  held = await holdPort(port);
} catch (err) {
  portFailure(err, port);
}
const heldPort = (held.address() as AddressInfo).port;
if (stopping) await new Promise(() => undefined);

if (!process.argv.includes("--no-build")) {
  console.log(`Building the site into ${shownDir(DIST_DIR)}/${verbose ? "" : " (npm start -- --verbose shows every file it writes)"} …`);
  const code = await new Promise<number>((done) => {
    // Its own process group, so stopping ends every process of the build (npm, sh, vite).
    // Unless asked for everything, npm's script banners and the bundler's file
    // listing stay out; the build's result lines, warnings and errors remain.
    build = spawn("npm", verbose ? ["run", "build"] : ["run", "--silent", "build"], {
      stdio: ["ignore", "inherit", "inherit"],
      cwd: REPO_ROOT,
      detached: true,
      env: verbose ? process.env : { ...process.env, SELVANE_BUILD_LOG: "warn" },
    });
    build.on("error", () => done(1));
    build.on("exit", (status) => done(status ?? 1));
  });
  if (stopping) await new Promise(() => undefined);
  build = null;
  if (code !== 0) fail("the build failed (see above); nothing is served.");
}

if (!existsSync(join(DIST_DIR, "index.html"))) {
  fail(`there is no build in ${shownDir(DIST_DIR)}/ to serve: run \`npm start\` without --no-build, or \`npm run build\` first.`);
}

await new Promise<void>((done) => held?.close(() => done()) ?? done());
held = null;
try {
  site = await startSite({ root: DIST_DIR, port: heldPort, host: HOST });
} catch (err) {
  portFailure(err, heldPort);
}
if (stopping) await new Promise(() => undefined);

const demo = addUser(site.standIn.state, {
  email: "demo@example.test",
  username: "demo",
  password: process.env.SELVANE_DEMO_PASSWORD || "demo-pass-123",
});
console.log(summaryLine(summarizeSite(DIST_DIR), shownDir(DIST_DIR)));
console.log(`Stand-in server: ${site.url}/api/ (demo account ${demo.user.email})`);
console.log(`Selvane is served at ${site.url}/ (Ctrl+C stops it)`);
