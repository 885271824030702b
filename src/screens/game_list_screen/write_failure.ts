import { CustomException, errorText, FetchDataException, GeneralError } from "../../data/api/custom_exception";

/**
 * True when the backend answered with an error status. A lost connection (no answer at
 * all) and the request layer's time limit are not the backend's refusal.
 */
export function backendRefused(error: unknown): boolean {
  if (!(error instanceof CustomException)) return false;
  if (error instanceof GeneralError) return false;
  if (error instanceof FetchDataException && error.message === "No Internet connection") return false;
  return true;
}

/**
 * The toast of a failed write: the form's fixed text names a cause the backend gives, so it
 * only stands for a refusal; any other failure shows its own text.
 */
export function writeFailureText(refusedText: string): (error: unknown) => string {
  return (error) => (backendRefused(error) ? refusedText : errorText(error));
}
