import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";
import { initFirebase } from "./platform/firebase";
import { NotificationService, registerBackgroundHandler } from "./data/services/notification_service";
import { notificationPermission } from "./platform/permissions";
import { setSystemBars } from "./platform/system_bars";
import { logger } from "./platform/logger";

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

/** Start-up: Firebase, the background handler, then the frame beside the push set-up. */
export async function main(root: HTMLElement = document.getElementById("root")!): Promise<void> {
  try {
    await initFirebase();
  } catch (e) {
    logger.error(`Firebase Init Error: ${e instanceof Error ? e.message : String(e)}`);
  }
  void registerBackgroundHandler();
  // The notification steps keep their order, but the frame never waits on them: a
  // permission prompt can stay open for as long as the admin leaves it.
  const steps = platformSteps();
  setSystemBars();
  createRoot(root).render(<MyApp />);
  await steps;
}
