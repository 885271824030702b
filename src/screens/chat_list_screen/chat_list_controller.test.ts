/*
 * Checks the limits of the unread number and how ChatlistController looks up customer names
 * through a Repository over a fake backend. A lookup ends in one of three ways: a name that is
 * kept, an answer without a name that is kept as Unknown User, or a failure that is shown but not
 * kept. Counting the requests per path tells these apart, since Unknown User is returned in two of
 * them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Repository } from "../../data/api/repository";
import { BadRequestException } from "../../data/api/custom_exception";
import { toasts } from "../../platform/toast";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { ChatlistController, unreadCount } from "./chat_list_controller";
import { toastTexts } from "../../test_support/toasts";

describe("unreadCount", () => {
  // The count is last minus read, held between 0 and 999: 2 - 5 gives 0 instead of -3, 1500 - 0 is
  // cut to 999, and 1000 - 1 is exactly 999.
  it.each([
    [0, 0, 0],
    [5, 2, 3],
    [2, 5, 0],
    [999, 0, 999],
    [1500, 0, 999],
    [1000, 1, 999],
  ])("%i written, %i read gives %i", (last, read, count) => {
    expect(unreadCount(last, read)).toBe(count);
  });
});

describe("ChatlistController.getCustomerName", () => {
  let api: FakeApi;
  let controller: ChatlistController;

  // Names are cached in the controller, so a shared one would let a case answer from an earlier
  // case's lookup.
  beforeEach(() => {
    api = new FakeApi();
    controller = new ChatlistController(new Repository(api));
  });

  it("asks the backend once per id and keeps the name for the visit", async () => {
    api.on("GET", "/customer/7", { success: true, data: { detail: { id: 7, name: "Ravi Kumar" } } });
    expect(await controller.getCustomerName("7")).toBe("Ravi Kumar");
    expect(await controller.getCustomerName("7")).toBe("Ravi Kumar");
    expect(api.to("/customer/7")).toHaveLength(1);
    expect(api.to("/customer/7")[0].params).toEqual({});
    expect(controller.customerNames.get("7")).toBe("Ravi Kumar");
  });

  // What decides is the missing name, not the success flag: the last row has success false and is
  // still cached like the others.
  it.each([
    ["no data", { success: true }],
    ["no detail", { success: true, data: {} }],
    ["no name", { success: false, data: { detail: { id: 3 } } }],
  ])("an answer with %s caches Unknown User", async (_, answer) => {
    api.on("GET", "/customer/3", answer);
    expect(await controller.getCustomerName("3")).toBe("Unknown User");
    await controller.getCustomerName("3");
    expect(api.to("/customer/3")).toHaveLength(1);
    expect(controller.customerNames.get("3")).toBe("Unknown User");
  });

  it.each([
    [
      "a refusal",
      () => {
        throw new BadRequestException("{}", 500);
      },
    ],
    ["an answer that does not parse", () => ({ success: "yes" })],
  ])("after %s nothing is cached, so the next lookup asks again", async (_, answer) => {
    api.on("GET", "/customer/9", answer);
    // A second id fails as well, so that the single toast below stands for two failed lookups.
    api.on("GET", "/customer/8", answer);
    expect(await controller.getCustomerName("9")).toBe("Unknown User");
    await controller.getCustomerName("8");
    // one toast for every lookup of the visit, never a reader's message
    expect(toastTexts()).toHaveLength(1);
    expect(toasts[0].text).toMatch(/^(Server error \(500\)|Could not read the answer)/);
    expect(controller.customerNames.has("9")).toBe(false);
    api.on("GET", "/customer/9", { data: { detail: { name: "Asha" } } });
    // The failure left no entry for "9", so the lookup goes out again and the better answer takes
    // effect.
    expect(await controller.getCustomerName("9")).toBe("Asha");
    expect(api.to("/customer/9")).toHaveLength(2);
  });

  it("a lookup still running when the next delivery asks again is joined", async () => {
    const slow = deferred();
    api.on("GET", "/customer/5", () => slow.promise);
    const first = controller.getCustomerName("5");
    const second = controller.getCustomerName("5");
    // Resolved only after both calls were made, so the second cannot be served from the cache and
    // has to share the open request.
    slow.resolve({ data: { detail: { name: "Meena" } } });
    expect(await Promise.all([first, second])).toEqual(["Meena", "Meena"]);
    expect(api.to("/customer/5")).toHaveLength(1);
  });

  // The slash becomes %2F and the id stays one path segment; left as it is, the request would go
  // to /customer/a/b, for which no answer is set.
  it("encodes an id that is not a plain segment", async () => {
    api.on("GET", "/customer/a%2Fb", { data: { detail: { name: "X" } } });
    expect(await controller.getCustomerName("a/b")).toBe("X");
  });
});
