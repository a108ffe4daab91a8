export interface TokenVault {
  /** False where the token simply stays in the saved copy (the web build). */
  separate: boolean;
  read(): Promise<string>;
  write(token: string): Promise<void>;
}
