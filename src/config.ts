// Build settings (Vite env). None of them is a secret built into the code.
const env = import.meta.env;

function origin(): string {
  const configured = (env.VITE_BACKEND_ORIGIN as string | undefined)?.trim();
  if (configured) return configured.replace(/\/+$/, "");
  return typeof location !== "undefined" ? location.origin : "http://localhost";
}

export const config = {
  /** Scheme and host of the backend, e.g. https://admin.example.com. */
  get backendOrigin(): string {
    return origin();
  },
  apiPrefix: "/public/api/admin",
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY as string | undefined,
    appId: env.VITE_FIREBASE_APP_ID as string | undefined,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID as string | undefined,
    projectId: env.VITE_FIREBASE_PROJECT_ID as string | undefined,
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN as string | undefined,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET as string | undefined,
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID as string | undefined,
  },
  /** "host:port" of a Firestore emulator the chat talks to instead of Firestore (test builds). */
  firestoreEmulatorHost: (env.VITE_FIRESTORE_EMULATOR_HOST as string | undefined)?.trim() || undefined,
  /** Public key for web push subscriptions. */
  firebaseVapidKey: env.VITE_FIREBASE_VAPID_KEY as string | undefined,
  /** Address of the chat app's share link; "?text=" and the text follow it. */
  shareAddress: ((env.VITE_SHARE_ADDRESS as string | undefined) ?? "https://wa.me/").trim(),
};

/** Site root of the backend host, put in front of the picture and file paths it returns. */
export const imgPath = (): string => `${config.backendOrigin}/`;
