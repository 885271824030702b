/** Failures of a backend request; the text form is the prefix followed by the message. */
export abstract class CustomException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
    /** The answer's status when the backend answered; absent for a lost connection or the time limit. */
    readonly status?: number,
    /** The answer's body, when the message is a text of the app's own instead. */
    readonly body?: string,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class FetchDataException extends CustomException {
  constructor(message: string, status?: number, body?: string) {
    super(message, "Error During Communication: ", status, body);
  }
}

export class BadRequestException extends CustomException {
  constructor(message: string, status?: number) {
    super(message, "", status);
  }
}

export class UnauthorisedException extends CustomException {
  constructor(message: string, status?: number) {
    super(message, "", status);
  }
}

export class InvalidInputException extends CustomException {
  constructor(message: string, status?: number) {
    super(message, "", status);
  }
}

export class GeneralError extends CustomException {
  constructor(message: string) {
    super(message, "");
  }
}

/**
 * The time limit passed. The request itself is not cancelled, so the backend may still carry
 * it out: `late` is the request's own outcome once it ends (its answer, or its failure), and
 * `settled` resolves once it has ended one way or the other.
 */
export class RequestTimeout extends GeneralError {
  readonly settled: Promise<void>;

  constructor(
    message: string,
    readonly late: Promise<unknown>,
  ) {
    super(message);
    const ended = () => undefined;
    this.settled = late.then(ended, ended);
  }

  /** The same time-out whose late answer is read by `read` (a model's reader). */
  reading(read: (json: unknown) => unknown): RequestTimeout {
    return new RequestTimeout(this.message, this.late.then(read));
  }
}

/**
 * No answer came. `offline` is true when the device was offline before sending, the one case
 * in which the request surely never reached the backend.
 */
export class ConnectionFailure extends FetchDataException {
  constructor(
    message: string,
    readonly offline: boolean,
  ) {
    super(message);
  }
}

/** The backend answered, but not in a form the app can read (not JSON, or not the expected shape). */
export class UnreadableAnswerError extends Error {
  constructor(readonly cause?: unknown) {
    super("Could not read the answer");
    this.name = "UnreadableAnswerError";
  }
}

/** A request that needs a record id was asked for without one; it is never sent. */
export class MissingIdError extends Error {
  constructor(path: string) {
    super(`No record id for ${path}`);
    this.name = "MissingIdError";
  }
}

/** The exception's own text form. */
export function errorText(error: unknown): string {
  if (error instanceof CustomException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}

/** True when the backend answered with an error status (not a lost connection, a time-out or a bad answer). */
export function backendRefused(error: unknown): boolean {
  return error instanceof CustomException && error.status !== undefined;
}

/** The `message` of an error answer whose body is a JSON object carrying one. */
export function backendMessage(error: unknown): string | undefined {
  if (!backendRefused(error)) return undefined;
  try {
    const refused = error as CustomException;
    const body: unknown = JSON.parse(refused.body ?? refused.message);
    if (body !== null && typeof body === "object" && "message" in body && typeof body.message === "string") {
      return body.message;
    }
  } catch {
    // not JSON
  }
  return undefined;
}

export const LOGIN_EXPIRED_TEXT = "Your login has expired. Please log in again.";

/**
 * What an admin is told of a failure: the backend's message when its error body carries one;
 * for a 4xx refusal without one the feature's fixed text when it has one; else a plain text
 * naming the failure. Never an answer body, markup or a parser's message.
 */
export function failureText(error: unknown, refusedText?: string): string {
  const message = backendMessage(error);
  // the backend's own word for a refused token ("Unauthenticated.") does not say what to do
  if (error instanceof CustomException && error.status === 401) {
    return message?.trim() ? `${LOGIN_EXPIRED_TEXT} (${message.trim()})` : LOGIN_EXPIRED_TEXT;
  }
  if (message !== undefined && message.trim() !== "") return message;
  if (error instanceof UnreadableAnswerError) return error.message;
  if (error instanceof MissingIdError) return "Please try again";
  if (error instanceof CustomException) {
    const status = error.status;
    if (status === undefined) return error.toString();
    if (status >= 400 && status < 500 && refusedText !== undefined) return refusedText;
    if (status >= 500) return `Server error (${status}). Please try again later.`;
    return `The request was refused (${status}).`;
  }
  return "Something went wrong. Please try again.";
}

/**
 * True when a write's failure leaves its outcome unknown: the request may have reached the
 * backend and been carried out (time limit, unreadable answer, a network error after sending,
 * a 202 "accepted for later").
 */
export function outcomeUnknown(error: unknown): boolean {
  if (error instanceof RequestTimeout || error instanceof UnreadableAnswerError) return true;
  if (error instanceof ConnectionFailure) return !error.offline;
  return error instanceof CustomException && error.status === 202;
}
