import { format } from "date-fns";
import { getUserToken } from "../data/local_database/user_token";
import { saveFile } from "../platform/files";
import { logger } from "../platform/logger";
import { showToast } from "../platform/toast";
import { imgPath } from "../config";
import { checkedSiteFile, UnsafeAddressError } from "../data/api/site_file";

const toastStyle = (background: string) => ({ background, color: "#FFFFFF", fontSize: 16 });

/** The name of an exported sheet: local time, "_" and "dummy_excel.xls". */
export function downloadFileName(now = new Date()): string {
  return `${format(now, "yyyyMMdd_HHmmss")}_dummy_excel.xls`;
}

/**
 * Fetches an exported sheet with the admin's token (it holds customers' data) and saves it.
 * The address is the site root and a path from an answer: a path that leaves the site's
 * files (a climb, another host, the API) is refused before anything is requested.
 * Only a 200 answer that is not a web page is saved: an address the server does not know
 * may fall back to the app's own page, which must never be saved as the sheet.
 */
export async function downloadFile(url: string, fetchImpl: typeof fetch = (...a) => fetch(...a)): Promise<void> {
  try {
    const name = downloadFileName();
    const root = imgPath();
    if (!url.startsWith(root)) throw new UnsafeAddressError(url);
    const target = checkedSiteFile(url.slice(root.length));
    const token = await getUserToken();
    const res = await fetchImpl(target, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    if (res.status !== 200) throw new Error(`the server answered with status ${res.status}`);
    if (/^\s*text\/html\b/i.test(res.headers.get("Content-Type") ?? ""))
      throw new Error("the server answered with a web page, not a file");
    saveFile(name, await res.blob());
    showToast("File downloaded successfully! check downloades", toastStyle("#4CAF50"));
  } catch (e) {
    logger.error(`Download failed: ${String(e)}`);
    showToast(`Error: ${e instanceof Error ? e.message : String(e)}`, toastStyle("#F44336"));
  }
}
