import { useEffect, useState } from "react";
import { config } from "../../config";
import { firebaseApp, firebaseOptions, initFirebase } from "../../platform/firebase";
import { logger } from "../../platform/logger";
import type { ChatStore } from "./chat_store";

let opening: Promise<ChatStore | undefined> | undefined;

/** The app's chat store over Firestore; undefined when this build has no Firebase project. */
export function defaultChatStore(): Promise<ChatStore | undefined> {
  if (!firebaseOptions()) return Promise.resolve(undefined);
  opening ??= (async () => {
    const app = firebaseApp() ?? (await initFirebase());
    const { openFirestoreChatStore } = await import("./firestore_chat_store");
    return openFirestoreChatStore(app, config.firestoreEmulatorHost);
  })().catch((e: unknown) => {
    logger.error(`❌ Firestore error: ${e instanceof Error ? e.message : String(e)}`);
    opening = undefined;
    return undefined;
  });
  return opening;
}

export type ChatStoreState = { kind: "opening" } | { kind: "unavailable" } | { kind: "ready"; store: ChatStore };

/** The given store, else the app's one once it is open. */
export function useChatStore(given?: ChatStore): ChatStoreState {
  const [state, setState] = useState<ChatStoreState>(given ? { kind: "ready", store: given } : { kind: "opening" });
  useEffect(() => {
    if (given) return;
    let live = true;
    void defaultChatStore().then((store) => {
      if (live) setState(store ? { kind: "ready", store } : { kind: "unavailable" });
    });
    return () => {
      live = false;
    };
  }, [given]);
  return state;
}
