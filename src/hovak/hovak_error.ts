/** The error of every check the engine makes itself; file-system failures pass through unwrapped. */
export class HovakError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HovakError';
  }

  override toString(): string {
    return `HovakError: ${this.message}`;
  }
}
