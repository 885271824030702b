// Google's Firestore emulator for the chat's tests: found, started on loopback ports and
// stopped again. `npm test` starts one on fixed ports for the unit and end-to-end steps and
// hands its address on in CHAT_EMULATOR; a test run started on its own (vitest, playwright)
// starts one of its own on a free port. CHAT_EMULATOR=off means "missing, already said why".
import { spawn, execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:net";

const DEFAULT_JAR = "/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar";
const MAIN_CLASS = "com.google.cloud.datastore.emulator.firestore.CloudFirestore";
const READY = "Dev App Server is now running.";
const START_TIMEOUT_MS = 60_000;

/** The fixed ports of `npm test` and CI, overridable for a machine where they are taken. */
export const FIXED_PORTS = {
  port: Number(process.env.FIRESTORE_EMULATOR_PORT ?? 8380),
  websocketPort: Number(process.env.FIRESTORE_EMULATOR_WS_PORT ?? 8381),
};

function findJar() {
  const configured = process.env.FIRESTORE_EMULATOR_JAR;
  if (configured) return existsSync(configured) ? configured : undefined;
  if (existsSync(DEFAULT_JAR)) return DEFAULT_JAR;
  try {
    const files = execFileSync("dpkg", ["-L", "google-cloud-cli-firestore-emulator"], {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    });
    return files.split("\n").find((f) => f.endsWith("cloud-firestore-emulator.jar") && existsSync(f));
  } catch {
    return undefined;
  }
}

function findJava() {
  const home = process.env.JAVA_HOME;
  if (home && existsSync(`${home}/bin/java`)) return `${home}/bin/java`;
  try {
    return (
      execFileSync("which", ["java"], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

/** Jar and java, or why the emulator cannot run here. */
export function locateEmulator() {
  const jar = findJar();
  if (!jar) {
    return {
      missing:
        "the Firestore emulator is not installed (Debian package google-cloud-cli-firestore-emulator, or set FIRESTORE_EMULATOR_JAR)",
    };
  }
  const java = findJava();
  if (!java)
    return {
      missing: "java is missing: the Firestore emulator needs Java 17 (Debian package openjdk-17-jre-headless)",
    };
  return { jar, java };
}

/** A port the system has free now on 127.0.0.1. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the emulator and resolves once it serves, with its "host:port" and a stop that
 * ends it (and waits for that). Rejects with its output when it does not come up.
 */
export async function startEmulator({ port, websocketPort }, found = locateEmulator()) {
  if (found.missing) throw new Error(found.missing);
  const child = spawn(
    found.java,
    ["-cp", found.jar, MAIN_CLASS, "start", "--host=127.0.0.1", `--port=${port}`, `--websocket_port=${websocketPort}`],
    { stdio: ["ignore", "pipe", "pipe"] },
  );
  let output = "";
  await new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => fail(new Error(`no "${READY}" within ${START_TIMEOUT_MS / 1000} s`)),
      START_TIMEOUT_MS,
    );
    const fail = (e) => {
      clearTimeout(timer);
      child.kill("SIGKILL");
      reject(new Error(`The Firestore emulator did not start on 127.0.0.1:${port}: ${e.message}\n${output}`));
    };
    const read = (chunk) => {
      output += chunk;
      if (output.includes(READY)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    child.once("error", fail);
    child.once("exit", (code) => fail(new Error(`it ended (exit ${code})`)));
  });
  child.removeAllListeners("exit");
  // keep reading, so that a full pipe never stalls it
  child.stdout.resume();
  child.stderr.resume();
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
      setTimeout(() => child.kill("SIGKILL"), 5000).unref();
    });
  return { host: `127.0.0.1:${port}`, stop };
}

/**
 * For a test runner's global set-up: the emulator `npm test` handed on, else one of its own
 * on a free port. Resolves to { host, stop } or, where it cannot run, { missing } after
 * printing one line saying why (unless `npm test` already said it).
 */
export async function emulatorForRun(what) {
  const given = process.env.CHAT_EMULATOR;
  if (given === "off") return { missing: "said already" };
  if (given) return { host: given, stop: async () => {} };
  const found = locateEmulator();
  if (found.missing) {
    console.log(`${what} skipped: ${found.missing}.`);
    return { missing: found.missing };
  }
  return startEmulator({ port: await freePort(), websocketPort: await freePort() }, found);
}
