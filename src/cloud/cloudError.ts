/**
 * An error from the cloud. `code` is the service's own code: database codes such as
 * "not-found", auth codes without the "auth/" prefix ("user-not-found"), storage codes
 * with theirs ("storage/unauthorized").
 */
export class CloudError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'CloudError';
    this.code = code;
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

export function isCloudError(error: unknown): error is CloudError {
  return error instanceof CloudError;
}
