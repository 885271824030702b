import { createRoot } from "react-dom/client";
import { MyApp, tokenCheck } from "./my_app";
import * as routes from "./routes";
import { provideAppRoutes, type AppRoutes } from "../components/shell/app_routes";
import { firebaseApp, initFirebase } from "../platform/firebase";
import { NotificationService, registerBackgroundHandler } from "../data/services/notification_service";
import { notificationPermission } from "../platform/permissions";
import { setSystemBars } from "../platform/system_bars";
import { logger } from "../platform/logger";
import { trackInputModality } from "../platform/input_modality";

async function platformSteps(): Promise<void> {
  try {
    await NotificationService.initialize();
  } catch (e) {
    logger.error(`Notification set-up failed: ${String(e)}`);
  }
  try {
    // without a Firebase app push cannot work, so there is nothing to ask for
    if (firebaseApp() && (await notificationPermission.status()) === "denied") await notificationPermission.request();
  } catch (e) {
    logger.error(`Notification permission failed: ${String(e)}`);
  }
  try {
    await NotificationService.getFCMToken();
  } catch (e) {
    logger.error(`Messaging token failed: ${String(e)}`);
  }
}

/**
 * Start-up: the frame first, then, once the first page is in, Firebase, the background
 * handler and the push set-up in their order. Nothing on screen needs them, and the first
 * page must not wait for the messaging code to download or for a permission prompt.
 */
/** Resolves once the page has loaded and the browser is idle, so push set-up never competes with the first page. */
function afterFirstPage(): Promise<void> {
  const idle = () =>
    new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 0);
    });
  if (document.readyState === "complete") return idle();
  return new Promise((resolve) => window.addEventListener("load", () => void idle().then(resolve), { once: true }));
}

export async function main(
  root: HTMLElement = document.getElementById("root")!,
  screens: AppRoutes = routes,
): Promise<void> {
  provideAppRoutes(screens);
  // The token check runs once before the first render too: with a stored token the
  // dashboard's code (fetched beside the entry chunk, see vite.config.ts) is then in, so the
  // page shows at once instead of a loading placeholder that React holds for its Suspense
  // throttle. The frame's own check, on its zero-delay timer, finds that page in place.
  await tokenCheck();
  setSystemBars();
  trackInputModality();
  createRoot(root).render(<MyApp />);
  await afterFirstPage();
  try {
    await initFirebase();
  } catch (e) {
    logger.error(`Firebase Init Error: ${e instanceof Error ? e.message : String(e)}`);
  }
  void registerBackgroundHandler();
  await platformSteps();
}
