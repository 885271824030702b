/** Failures of a backend request; the text form is the prefix followed by the message. */
export abstract class CustomException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
    /** The answer's status when the backend answered; absent for a lost connection or the time limit. */
    readonly status?: number,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class FetchDataException extends CustomException {
  constructor(message: string, status?: number) {
    super(message, "Error During Communication: ", status);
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
    const body: unknown = JSON.parse((error as CustomException).message);
    if (body !== null && typeof body === "object" && "message" in body && typeof body.message === "string") {
      return body.message;
    }
  } catch {
    // not JSON
  }
  return undefined;
}

/** What an admin is told of a failure: the backend's message when it sent one, else the exception's text. */
export function failureText(error: unknown): string {
  return backendMessage(error) ?? errorText(error);
}
