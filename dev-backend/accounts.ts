import { randomBytes } from 'node:crypto';

export interface DevUser {
  id: string;
  email: string;
  password: string;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  whatsapp: string | null;
}

/** A new user: either the names on their own or one full name that is split at its first blank. */
export interface NewDevUser {
  id: string;
  email: string;
  password: string;
  name?: string;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  whatsapp?: string | null;
}

function splitName(name: string | undefined): { firstName: string | null; lastName: string | null } {
  if (name === undefined) return { firstName: null, lastName: null };
  const at = name.indexOf(' ');
  return at === -1
    ? { firstName: name, lastName: null }
    : { firstName: name.slice(0, at), lastName: name.slice(at + 1) };
}

/** Users of the stand-in and the tokens it has handed out. */
export class Accounts {
  private readonly users = new Map<string, DevUser>();
  private readonly tokens = new Map<string, string>();
  private nextId = 1;

  constructor() {
    this.addUser({
      id: 'u-1',
      email: 'shopper@varnhold.test',
      name: 'Asha Rao',
      password: 'secret123',
      phone: '9876543210',
    });
  }

  addUser(input: NewDevUser): DevUser {
    const split = splitName(input.name);
    const user: DevUser = {
      id: input.id,
      email: input.email,
      password: input.password,
      firstName: input.firstName ?? split.firstName,
      lastName: input.lastName ?? split.lastName,
      phone: input.phone ?? null,
      whatsapp: input.whatsapp ?? null,
    };
    this.users.set(user.id, user);
    return user;
  }

  /** A user with an id of the stand-in's own. */
  createUser(input: Omit<NewDevUser, 'id'>): DevUser {
    let id: string;
    do id = `u-new-${this.nextId++}`;
    while (this.users.has(id));
    return this.addUser({ ...input, id });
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
