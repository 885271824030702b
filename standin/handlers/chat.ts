import type { Hono } from "hono";
import type { Db } from "../db";
import { refuse } from "./shared";

// Chat pictures: the conversations themselves live in the document store, the backend only
// keeps the pictures, which the site serves with the other uploads.

const SIGNATURES: [string, string, number[]][] = [
  ["image/jpeg", "jpg", [0xff, 0xd8, 0xff]],
  ["image/png", "png", [0x89, 0x50, 0x4e, 0x47]],
  ["image/gif", "gif", [0x47, 0x49, 0x46, 0x38]],
];

export function registerChat(api: Hono, db: Db): void {
  api.post("/chatImage", async (c) => {
    const image = (await c.req.parseBody()).image;
    if (!(image instanceof File)) return refuse(c, "The image field is required.");
    const bytes = new Uint8Array(await image.arrayBuffer());
    const kind = SIGNATURES.find(([, , sig]) => sig.every((b, i) => bytes[i] === b));
    if (!kind) return refuse(c, "The image must be a file of type: jpeg, png, gif.");
    // a name of our own, never the sender's file name
    const path = `uploads/chat/${++db.chatImageSeq}.${kind[1]}`;
    db.pictures.set(path, { type: kind[0], bytes });
    return c.json({ success: true, data: path, message: "Image uploaded successfully" });
  });
}
