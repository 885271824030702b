import type { FirebaseApp, FirebaseOptions } from "firebase/app";
import { config } from "../config";

let app: FirebaseApp | undefined;

/** The Firebase options of this build, or undefined when the build was given none. */
export function firebaseOptions(): FirebaseOptions | undefined {
  const o = config.firebase;
  if (!o.apiKey || !o.appId || !o.projectId || !o.messagingSenderId) return undefined;
  return {
    apiKey: o.apiKey,
    appId: o.appId,
    messagingSenderId: o.messagingSenderId,
    projectId: o.projectId,
    authDomain: o.authDomain,
    storageBucket: o.storageBucket,
    measurementId: o.measurementId,
  };
}

/** Initialises the default app once; the SDK is loaded only when the build has options. */
export async function initFirebase(): Promise<FirebaseApp> {
  if (app) return app;
  const options = firebaseOptions();
  if (!options) throw new Error("no Firebase options in this build (VITE_FIREBASE_*)");
  const { getApps, initializeApp } = await import("firebase/app");
  app = getApps()[0] ?? initializeApp(options);
  return app;
}

/** The default app, when start-up initialised one. */
export function firebaseApp(): FirebaseApp | undefined {
  return app;
}
