// Tests only: shows a screen over a base page, with every request answered by a FakeApi.
import type { ReactNode } from "react";
import { vi } from "vitest";
import { act, fireEvent, render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ApiProvider } from "../data/api/api_provider";
import { navigation, NavigatorHost, screen } from "../platform/navigation";
import { FakeApi } from "./fake_api";

/** Sends every controller's requests, uploads too, to `api`, whichever Repository they made. */
export function routeRequestsTo(api: FakeApi): void {
  vi.spyOn(ApiProvider.prototype, "get").mockImplementation((q, p) => api.get(q, p));
  vi.spyOn(ApiProvider.prototype, "getRead").mockImplementation((q, p, reader) => api.getRead(q, p, reader));
  vi.spyOn(ApiProvider.prototype, "post").mockImplementation((b, p) => api.post(b, p));
  vi.spyOn(ApiProvider.prototype, "put").mockImplementation((b, p) => api.put(b, p));
  vi.spyOn(ApiProvider.prototype, "postFormData").mockImplementation((f, file, field, p) =>
    api.postFormData(f, file, field, p),
  );
}

/** Lets answers, timers of zero delay and re-renders run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

export async function showScreen(className: string, build: () => ReactNode) {
  navigation.push(screen("DashboardScreen", () => <p>Dashboard</p>));
  const page = navigation.push(screen(className, build))!;
  render(<NavigatorHost nav={navigation} />);
  await settle();
  return { page, user: userEvent.setup() };
}

/** Clicks `el` and lets what follows settle. */
export async function tap(el: HTMLElement): Promise<void> {
  fireEvent.click(el);
  await settle();
}

/** Pulls `target` down far enough to refresh. */
export function pullToRefresh(target: HTMLElement): void {
  fireEvent.pointerDown(target, { clientY: 100, pointerType: "mouse" });
  fireEvent.pointerMove(target, { clientY: 200, pointerType: "mouse" });
  fireEvent.pointerUp(target, { clientY: 200, pointerType: "mouse" });
}
