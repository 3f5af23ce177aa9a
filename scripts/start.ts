// `npm start`: builds the site and serves it on localhost together with the
// in-memory stand-in of the app's server, so signed-in screens can be tried.
import { execSync } from "node:child_process";
import { startSite } from "../tests/server/site";
import { addUser } from "../tests/server/standIn";
import { DIST_DIR, REPO_ROOT } from "./buildDirs";

if (!process.argv.includes("--no-build")) execSync("npm run build", { stdio: "inherit", cwd: REPO_ROOT });

const port = Number.parseInt(process.env.PORT ?? "5173", 10);
const site = await startSite({ root: DIST_DIR, port: Number.isFinite(port) ? port : 5173 });
const demo = addUser(site.standIn.state, { email: "demo@example.test", username: "demo", password: process.env.SELVANE_DEMO_PASSWORD ?? "demo-pass-123" });
console.log(`Selvane is served at ${site.url}/`);
console.log(`Stand-in server: ${site.url}/api/ (demo account ${demo.user.email})`);
console.log("Press Ctrl+C to stop.");
for (const sig of ["SIGINT", "SIGTERM"] as const) process.on(sig, () => void site.close().then(() => process.exit(0)));
