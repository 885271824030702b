import { backendRefused, errorText } from "../../data/api/custom_exception";

export { backendRefused };

/**
 * The toast of a failed write: the form's fixed text names a cause the backend gives, so it
 * only stands for a refusal; any other failure shows its own text.
 */
export function writeFailureText(refusedText: string): (error: unknown) => string {
  return (error) => (backendRefused(error) ? refusedText : errorText(error));
}
