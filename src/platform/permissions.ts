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
  /**
   * Prompts at most once per start: the messaging set-up and start-up both ask, and a
   * dismissed prompt leaves the permission "default", which would prompt again at once.
   */
  request(): Promise<PermissionStatus> {
    asked ??= (async () => {
      if (typeof Notification === "undefined") return "unsupported" as const;
      const answer = await Notification.requestPermission();
      return answer === "granted" ? "granted" : answer === "denied" ? "permanentlyDenied" : "denied";
    })();
    return asked;
  },
};

let asked: Promise<PermissionStatus> | undefined;

/** Tests only: a new start, which may prompt again. */
export function resetPermissionPrompt(): void {
  asked = undefined;
}
