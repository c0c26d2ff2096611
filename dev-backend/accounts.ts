import { randomBytes } from 'node:crypto';

export interface DevUser {
  id: string;
  email: string;
  name: string;
  password: string;
}

/** Users of the stand-in and the tokens it has handed out. */
export class Accounts {
  private readonly users = new Map<string, DevUser>();
  private readonly tokens = new Map<string, string>();

  constructor() {
    this.addUser({ id: 'u-1', email: 'shopper@varnhold.test', name: 'Asha Rao', password: 'secret123' });
  }

  addUser(user: DevUser): DevUser {
    this.users.set(user.id, user);
    return user;
  }

  findByEmail(email: string): DevUser | undefined {
    return [...this.users.values()].find((user) => user.email.toLowerCase() === email.toLowerCase());
  }

  /** A fresh token for a user; tests use it as a signed-in shopper's stored token. */
  issueToken(userId: string): string {
    const token = randomBytes(18).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  /** The user a bare "Authorization" header names, or undefined (guests send "null"). */
  userFor(authorization: string | undefined): DevUser | undefined {
    const userId = authorization === undefined ? undefined : this.tokens.get(authorization);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  deleteUser(userId: string): void {
    this.users.delete(userId);
    for (const [token, owner] of this.tokens) if (owner === userId) this.tokens.delete(token);
  }
}
