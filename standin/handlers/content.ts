/*
 * Serves the app settings, the banners, the broadcasts and the customer picker from the in-memory
 * data, and hands out uploaded pictures. Forms with files pass through one multipart reader, and
 * their pictures are stored under a numbered path that the settings record or banner then holds;
 * the site root looks up that same path. Pictures, banners and broadcasts draw their numbers from
 * one shared counter, so each kind has gaps in its numbering. Handlers check their input before
 * they change a record, so a refused form leaves the data as it was.
 */
import type { Context, Hono } from "hono";
import type { Db } from "../db";
import type { Banner, Broadcast } from "../seed/content";
import { customerRecord, formBody, paged, refuse } from "./shared";

// The app settings record, the banners and the broadcasts, with the pictures the admin
// uploads kept in memory and served from the site root like the backend's storage.

/** The picture type told by its first bytes; anything else is served as plain bytes, never as a page. */
function pictureType(bytes: Uint8Array): string {
  // Bytes past the end of a short file are undefined and equal no signature byte, so an empty file
  // falls through to the plain type.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return "image/png";
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (starts(0x47, 0x49, 0x46, 0x38)) return "image/gif";
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return "image/webp";
  return "application/octet-stream";
}

/**
 * The keys must match what pictureType returns. The plain type is missing on purpose of the
 * lookup: storePicture then falls back to "bin".
 */
const EXT: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/gif": "gif",
  "image/webp": "webp",
};

/** Keeps an uploaded picture under a name of our own (never the sender's file name). */
async function storePicture(db: Db, folder: string, file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureType(bytes);
  // With the counter at 20, a new banner's picture becomes 21.png and the banner itself gets id
  // 22.
  const path = `uploads/${folder}/${++db.contentSeq}.${EXT[type] ?? "bin"}`;
  db.pictures.set(path, { type, bytes });
  return path;
}

/**
 * Splits the form by kind of value, so a name can turn up in either record: upi_image is a file
 * when a new picture is sent and a text when only its path is.
 */
async function multipart(c: Context): Promise<{ fields: Record<string, string>; files: Record<string, File> }> {
  const body = await c.req.parseBody();
  const fields: Record<string, string> = {};
  const files: Record<string, File> = {};
  for (const [k, v] of Object.entries(body)) {
    if (typeof v === "string") fields[k] = v;
    else if (v instanceof File) files[k] = v;
  }
  return { fields, files };
}

/**
 * Pads the milliseconds to six digits: 10:00:00.123Z becomes 10:00:00.123000Z.
 */
const stamp = () => new Date().toISOString().replace("Z", "000Z");
const ok = (c: Context, message: string) => c.json({ success: true, data: true, message });
/**
 * Accepts whole numbers only, with a sign or outer spaces allowed: " 12 " gives 12, while "1.5",
 * "ten", an empty text and a missing field give null. Callers must compare with null, since 0 is a
 * valid result.
 */
const intOrNull = (text: string | undefined) =>
  text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text) : null;

/**
 * The status and deleted_at values are fixed. Deleting takes a banner out of the list altogether,
 * so a listed one is never a deleted one.
 */
function bannerRow(b: Banner) {
  return {
    name: b.name,
    logo: b.logo,
    status: true,
    created_at: b.created_at,
    updated_at: b.updated_at,
    deleted_at: null,
    id: b.id,
  };
}

function broadcastRow(b: Broadcast) {
  return { id: b.id, title: b.title, description: b.description, created_at: b.created_at, updated_at: b.updated_at };
}

/**
 * Compares as text, so an id such as "abc" or "03" finds nothing and needs no parsing.
 */
const byId = <T extends { id: number }>(rows: T[], id: string) => rows.find((r) => String(r.id) === id);

export function registerContent(api: Hono, db: Db, site: Hono): void {
  site.get("/uploads/*", (c) => {
    // Picture keys have no leading slash, so the first character of the request path is dropped
    // before the lookup.
    const picture = db.pictures.get(c.req.path.slice(1));
    if (!picture) return c.body(null, 404);
    // The slice makes a copy whose buffer holds exactly these bytes, whatever larger buffer the
    // stored array might be a view of.
    return c.body(picture.bytes.slice().buffer, 200, {
      "Content-Type": picture.type,
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "no-store",
    });
  });

  // ---- settings ----
  api.get("/appdetail", (c) => c.json({ success: true, data: { detail: { ...db.appDetail } }, message: "App Detail" }));

  api.post("/appdetail", async (c) => {
    const { fields, files } = await multipart(c);
    // Must stay ahead of the first write below, because d is the live record and nothing here is
    // rolled back.
    const percent = intOrNull(fields.admin_percent);
    if (percent === null) return refuse(c, "The admin percent must be a number.");
    const d = db.appDetail;
    // A field that was not sent keeps its old value; one sent empty overwrites it with empty text.
    const keep = (key: string, from: string) => {
      if (fields[from] !== undefined) d[key] = fields[from];
    };
    keep("message", "descripation");
    for (const k of ["g_pay", "mobile", "telegram", "notice", "app_version", "youtube", "apk_link"]) keep(k, k);
    // Amounts are stored as the text that was sent, so "200" stays a string, whereas the percent
    // and the switches become numbers.
    for (const k of ["min_despoite", "minimum_withdraw", "withdraw_time_start", "withdraw_time_end"]) keep(k, k);
    d.admin_percent = percent;
    // A switch that is missing or not a whole number is skipped silently and does not refuse the
    // form.
    for (const k of ["starline_status", "jackpot_status"]) {
      const n = intOrNull(fields[k]);
      if (n !== null) d[k] = n;
    }
    // A new file wins over the text field. Without a file, empty text removes the picture, other
    // text is stored as the path, and a missing field changes nothing.
    if (files.upi_image) d.upi_image = await storePicture(db, "appdetail", files.upi_image);
    else if (fields.upi_image !== undefined) d.upi_image = fields.upi_image === "" ? null : fields.upi_image;
    d.updated_at = stamp();
    return ok(c, "App Detail Updated Successfully");
  });

  // The request names no switch: the backend moves payment from one to the other.
  api.get("/appdetails/g-changestatus", (c) => {
    const d = db.appDetail;
    // Both switches are derived from the first one, so exactly one is on afterwards even if they
    // were equal before: 0 and 0 become 1 and 0, 1 and 1 become 0 and 1.
    const gpayOn = d.g_pay_status === 1;
    d.g_pay_status = gpayOn ? 0 : 1;
    d.phone_pay_status = gpayOn ? 1 : 0;
    return ok(c, "Status Changed Successfully");
  });

  // ---- banners ----
  api.get("/banner", (c) => {
    const search = (c.req.query("search_name") ?? "").trim().toLowerCase();
    const rows = db.banners.filter((b) => search === "" || b.name.toLowerCase().includes(search));
    return c.json({ success: true, data: { lists: rows.map(bannerRow) }, message: "Banner List" });
  });

  // Shared by adding and editing, so an edit must send the name and a picture again too. Both
  // checks come before storePicture, which keeps refused forms from leaving a picture or using up
  // a number.
  const saveBanner = async (c: Context, existing: Banner | undefined) => {
    const { fields, files } = await multipart(c);
    const name = (fields.name ?? "").trim();
    if (name === "") return refuse(c, "The name field is required.");
    if (!files.logo) return refuse(c, "The logo field is required.");
    const logo = await storePicture(db, "banners", files.logo);
    if (existing) {
      // Changes the stored object itself, so the banner keeps its id, its created_at and its place
      // in the list.
      Object.assign(existing, { name, logo, updated_at: stamp() });
      return ok(c, "Banner Updated Successfully");
    }
    const now = stamp();
    db.banners.push({ id: ++db.contentSeq, name, logo, created_at: now, updated_at: now });
    return ok(c, "Banner Added Successfully");
  };

  api.post("/banner", (c) => saveBanner(c, undefined));

  api.post("/banner-edit/:id", async (c) => {
    const banner = byId(db.banners, c.req.param("id"));
    // Answered with the default status 200, so only success false marks the failure.
    if (!banner) return c.json({ success: false, message: "Banner Not Found" });
    return saveBanner(c, banner);
  });

  api.get("/bannerdelete/:id", (c) => {
    const banner = byId(db.banners, c.req.param("id"));
    if (!banner) return c.json({ success: false, message: "Banner Not Found" });
    // The list is replaced, not changed in place, so handlers must read db.banners afresh and not
    // hold on to the array.
    db.banners = db.banners.filter((b) => b !== banner);
    return ok(c, "Banner Deleted Successfully");
  });

  // ---- broadcasts ----
  api.get("/broadcast", (c) => {
    // Reversed on a copy, since reverse works in place and would flip the stored oldest-first
    // order on every request.
    const newestFirst = [...db.broadcasts].reverse().map(broadcastRow);
    return c.json({ success: true, data: { lists: paged(c, newestFirst, 10) }, message: "Broadcast List" });
  });

  api.post("/broadcast", async (c) => {
    const f = await formBody(c);
    if (!f.title || !f.description) return refuse(c, "The title and description fields are required.");
    // A missing user_id becomes empty text, which no customer id equals, so it ends in "User Not
    // Found".
    const to = f.user_id ?? "";
    if (to !== "all" && !db.customers.some((u) => String(u.id) === to)) {
      return c.json({ success: false, message: "User Not Found" });
    }
    const now = stamp();
    // Appending at the end is what puts the new broadcast first in the reversed list.
    db.broadcasts.push({
      id: ++db.contentSeq,
      title: f.title,
      description: f.description,
      user_id: to,
      sent: 1,
      created_at: now,
      updated_at: now,
    });
    return ok(c, "Broadcast Send Successfully");
  });

  api.get("/broadcast/:id/edit", (c) => {
    const broadcast = byId(db.broadcasts, c.req.param("id"));
    if (!broadcast) return c.json({ success: false, message: "Broadcast Not Found" });
    // Only the count changes; the broadcast keeps its place in the list.
    broadcast.sent++;
    return ok(c, "Broadcast Resend Successfully");
  });

  api.get("/broadcastdelete/:id", (c) => {
    const broadcast = byId(db.broadcasts, c.req.param("id"));
    if (!broadcast) return c.json({ success: false, message: "Broadcast Not Found" });
    db.broadcasts = db.broadcasts.filter((b) => b !== broadcast);
    return ok(c, "Broadcast Deleted Successfully");
  });

  api.get("/customer-dropdown", (c) => {
    const lists = db.customers.map((u) => customerRecord(db, u.id, { withAppVersion: true }));
    return c.json({ success: true, data: { lists }, message: "Customer List" });
  });
}
