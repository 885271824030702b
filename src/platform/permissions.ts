/** The notification run-time permission, in the phone's terms. */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "unsupported";

export const notificationPermission = {
  async status(): Promise<PermissionStatus> {
    if (typeof Notification === "undefined") return "unsupported";
    // "default" is a permission not yet given, which may still be asked for
    if (Notification.permission === "granted") return "granted";
    if (Notification.permission === "denied") return "permanentlyDenied";
    return "denied";
  },
  async request(): Promise<PermissionStatus> {
    if (typeof Notification === "undefined") return "unsupported";
    const answer = await Notification.requestPermission();
    return answer === "granted" ? "granted" : answer === "denied" ? "permanentlyDenied" : "denied";
  },
};
