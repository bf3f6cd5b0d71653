/** A reply of the marketplace API outside 2xx. */
export class ApiError extends Error {
  readonly status: number;
  /** The raw reply text. */
  readonly body: string;

  constructor(message: string, status: number, body: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}
