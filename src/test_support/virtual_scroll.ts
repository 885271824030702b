import { act } from "@testing-library/react";
import { vi } from "vitest";

let scrolled = 0;

/**
 * jsdom lays nothing out: this puts the top of every windowed list `y` pixels above the
 * viewport's top, as if the page had been scrolled that far, and tells the lists.
 */
export function scrollListsTo(y: number): void {
  scrolled = y;
  if (!vi.isMockFunction(Element.prototype.getBoundingClientRect)) {
    const plain = Element.prototype.getBoundingClientRect;
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      return this.classList.contains("virtual-rows-list") ? new DOMRect(0, -scrolled, 0, 0) : plain.call(this);
    });
  }
  act(() => {
    document.dispatchEvent(new Event("scroll"));
  });
}
