import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";
import { initFirebase } from "./platform/firebase";
import { NotificationService, registerBackgroundHandler } from "./data/services/notification_service";
import { notificationPermission } from "./platform/permissions";
import { setSystemBars } from "./platform/system_bars";
import { logger } from "./platform/logger";

// Steps that wait on the phone (a permission prompt left open, a slow messaging service)
// must not hold the first frame back for longer than this.
export const PLATFORM_STEPS_BUDGET_MS = 2500;

async function platformSteps(): Promise<void> {
  try {
    await NotificationService.initialize();
  } catch (e) {
    logger.error(`Notification set-up failed: ${String(e)}`);
  }
  try {
    if ((await notificationPermission.status()) === "denied") await notificationPermission.request();
  } catch (e) {
    logger.error(`Notification permission failed: ${String(e)}`);
  }
  try {
    await NotificationService.getFCMToken();
  } catch (e) {
    logger.error(`Messaging token failed: ${String(e)}`);
  }
}

/** Start-up: Firebase, push, the permission and the token, then the app frame, whatever fails. */
export async function main(root: HTMLElement = document.getElementById("root")!): Promise<void> {
  try {
    await initFirebase();
  } catch (e) {
    logger.error(`Firebase Init Error: ${e instanceof Error ? e.message : String(e)}`);
  }
  void registerBackgroundHandler();
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    platformSteps(),
    new Promise((resolve) => {
      timer = setTimeout(resolve, PLATFORM_STEPS_BUDGET_MS);
    }),
  ]);
  clearTimeout(timer);
  setSystemBars();
  createRoot(root).render(<MyApp />);
}
