// Global set-up of the emulator tests: the emulator `npm test` started, or one of this run's
// own; where it cannot run the tests see no address and skip.
import type { TestProject } from "vitest/node";
import { emulatorForRun } from "../../scripts/firestore_emulator.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    chatEmulator: string;
  }
}

/**
 * A few writes and queries before the first case: the emulator's first requests are slow
 * (its code is still being compiled), several times a case's usual time on a busy machine.
 */
async function warmUp(host: string): Promise<void> {
  const root = `http://${host}/v1/projects/demo-warm-up/databases/(default)/documents`;
  const headers = { Authorization: "Bearer owner", "Content-Type": "application/json" };
  for (let i = 1; i <= 5; i++) {
    await fetch(`${root}/users/1/messages/m${i}`, {
      method: "PATCH",
      headers,
      body: JSON.stringify({ fields: { id: { integerValue: String(i) } } }),
    });
    await fetch(`${root}/users/1:runQuery`, {
      method: "POST",
      headers,
      body: JSON.stringify({
        structuredQuery: {
          from: [{ collectionId: "messages" }],
          orderBy: [{ field: { fieldPath: "id" }, direction: "DESCENDING" }],
          limit: 1,
        },
      }),
    });
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const run = await emulatorForRun("The Firestore emulator tests");
  if (run.host) await warmUp(run.host);
  project.provide("chatEmulator", run.host ?? "");
  return async () => {
    await run.stop?.();
  };
}
