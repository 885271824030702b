import { config, imgPath } from "../../config";

/** Why an address taken from an answer was refused; the download shows it after "Error: ". */
export class UnsafeAddressError extends Error {
  constructor(readonly path: string) {
    super("the address is not one of the app's files");
    this.name = "UnsafeAddressError";
  }
}

/** A backslash or a control character: browsers read the one as "/" and drop the others. */
const hasOddCharacter = (text: string): boolean =>
  [...text].some((ch) => ch === "\\" || ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);

/** Percent-decodes until nothing changes; undefined for a malformed escape. */
function fullyDecoded(text: string): string | undefined {
  let current = text;
  for (let i = 0; i < 5; i++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return undefined;
    }
    if (next === current) return current;
    current = next;
  }
  return undefined;
}

/**
 * The address of a file the backend names by a path under the site root (a picture, an
 * exported sheet), or undefined when the path could reach anything else: a climb (`..`,
 * also percent-encoded), an absolute or off-site address, a backslash or control character
 * (browsers read them as separators or drop them), or anything under the API prefix, whose
 * GETs change data and would be sent with the page's cookies or, for the download, the token.
 */
export function siteFileAddress(path: string): string | undefined {
  if (path === "" || hasOddCharacter(path) || /^[a-z][a-z0-9+.-]*:/i.test(path)) return undefined;
  if (path.startsWith("/")) return undefined;
  const decoded = fullyDecoded(path);
  if (decoded === undefined || hasOddCharacter(decoded)) return undefined;
  if (decoded.split(/[/?#]/).some((segment) => segment === ".." || segment === ".")) return undefined;
  const root = new URL(imgPath());
  let target: URL;
  try {
    target = new URL(path, root);
  } catch {
    return undefined;
  }
  if (target.origin !== root.origin || !target.pathname.startsWith(root.pathname)) return undefined;
  // servers read "a//b" as "a/b"
  const filePath = (fullyDecoded(target.pathname) ?? "").toLowerCase().replace(/\/{2,}/g, "/");
  const api = config.apiPrefix.toLowerCase();
  if (filePath === api || filePath.startsWith(`${api}/`) || filePath.startsWith(`${api}?`)) return undefined;
  return target.href;
}

/** As `siteFileAddress`, throwing when the path is refused. */
export function checkedSiteFile(path: string): string {
  const address = siteFileAddress(path);
  if (address === undefined) throw new UnsafeAddressError(path);
  return address;
}
