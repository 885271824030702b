// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { API_PREFIX, createStandin, type Standin } from "../app";
import { ADMIN, loginToken } from "../test_helpers";
import { SendChatImageModel } from "../../src/data/model/app_detail_models/send_chat_image_model";

/**
 * Both are renewed before each test, so no picture or token carries over from one to the next.
 */
let standin: Standin;
let token: string;

beforeEach(async () => {
  standin = createStandin(ADMIN);
  token = await loginToken(standin);
});

/**
 * Three bytes decide a JPEG and four a PNG; the rest is filler.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

/**
 * The default file name is a path full of dots, so the patterns below also prove that the stored
 * path takes nothing from the sender. The auth default is worked out at each call and so picks up
 * the current token.
 */
function upload(file: Blob | null, name = "../../etc/passwd.jpg", auth = `Bearer ${token}`) {
  const form = new FormData();
  if (file) form.append("image", file, name);
  return standin.app.request(`${API_PREFIX}/chatImage`, {
    method: "POST",
    headers: { Authorization: auth },
    body: form,
  });
}

describe("POST /chatImage", () => {
  it.each([
    ["a JPEG", JPEG, "image/jpeg", /^uploads\/chat\/\d+\.jpg$/],
    ["a PNG", PNG, "image/png", /^uploads\/chat\/\d+\.png$/],
  ])("keeps %s under a name of its own and serves it back", async (_, bytes, type, path) => {
    // The declared type says nothing useful, so the type served later can only come from the
    // bytes.
    const res = await upload(new Blob([bytes], { type: "application/octet-stream" }));
    expect(res.status).toBe(200);
    const answer = SendChatImageModel.fromJson(await res.json());
    expect(answer.success).toBe(true);
    expect(answer.data).toMatch(path);
    // The answer's path has no leading slash and is read from the site root, outside the API
    // prefix and without a token.
    const served = await standin.app.request(`/${answer.data}`);
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe(type);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it("gives every upload its own path", async () => {
    const a = await (await upload(new Blob([JPEG]))).json();
    const b = await (await upload(new Blob([JPEG]))).json();
    expect(a.data).not.toBe(b.data);
  });

  // With null the form has no image field at all; the second file starts with "<", which matches
  // no signature.
  it.each([
    ["no picture", null],
    ["a file that is no picture", new Blob(["<script>alert(1)</script>"])],
  ])("refuses %s", async (_, file) => {
    const res = await upload(file);
    expect(res.status).toBe(400);
    expect((await res.json()).success).toBe(false);
  });

  it("needs a signed-in admin", async () => {
    // The picture itself is acceptable, so the 401 can only come from the token.
    const res = await upload(new Blob([JPEG]), "a.jpg", "Bearer nope");
    expect(res.status).toBe(401);
  });
});
