/** Hands a phone number to the dialler; only digits and a leading "+" go into the address. */
export function launchTel(number: string): boolean {
  const cleaned = number.replace(/[^\d+]/g, "").replace(/(?!^)\+/g, "");
  if (!cleaned) return false;
  window.location.href = `tel:${cleaned}`;
  return true;
}
