/** Failures of a backend request; the text form is the prefix followed by the message. */
export abstract class CustomException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class FetchDataException extends CustomException {
  constructor(message: string) {
    super(message, "Error During Communication: ");
  }
}

export class BadRequestException extends CustomException {
  constructor(message: string) {
    super(message, "");
  }
}

export class UnauthorisedException extends CustomException {
  constructor(message: string) {
    super(message, "");
  }
}

export class InvalidInputException extends CustomException {
  constructor(message: string) {
    super(message, "");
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

/** The text an admin is shown for any failure: the exception's own text form. */
export function errorText(error: unknown): string {
  if (error instanceof CustomException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}
