/** A message for the user and, where known, a status code or a transport code. */
export class HttpError {
  constructor(
    readonly message?: string,
    readonly code?: number,
  ) {}

  toString(): string {
    return `{message: ${this.message ?? 'null'} ,code: ${this.code ?? 'null'}}`;
  }
}
