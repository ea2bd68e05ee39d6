// Statements over customer accounts, their contact messages and the shop's
// content pages.
import type { Db } from '../database.ts';

/**
 * Keys are in snake case because byPhone and byId select * and hand the columns over as stored;
 * columns not declared here, such as created_at, come along too.
 */
export interface UserRow {
  id: number;
  phone: string;
  name: string;
  email: string | null;
  avatar_path: string | null;
  password_hash: string;
  active: number;
}

export interface NewContactMessage {
  userId: number | null;
  name: string;
  phone: string;
  message: string;
  createdAt: string;
}

export interface AccountQueries {
  byPhone(phone: string): UserRow | undefined;
  byId(id: number): UserRow | undefined;
  /** The new account's id. */
  insert(phone: string, name: string, passwordHash: string, createdAt: string): number;
  /** Leaves the row nameless, phoneless and unable to log in; orders still point at it. */
  erase(id: number): void;
  setPassword(id: number, passwordHash: string): void;
  setName(id: number, name: string): void;
  setAvatar(id: number, path: string): void;
  insertContactMessage(m: NewContactMessage): void;
  /** Contact messages the account signed lose its name and phone. */
  unsignContactMessages(userId: number): void;
  contentPage(key: string): string | undefined;
}

export function accountQueries(db: Db): AccountQueries {
  // Erased accounts are not filtered out by either lookup, so a caller that cares has to look at
  // active itself.
  const byPhone = db.prepare('SELECT * FROM users WHERE phone = ?');
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  const insert = db.prepare(
    'INSERT INTO users (phone, name, password_hash, created_at) VALUES (?, ?, ?, ?)',
  );
  // The id keeps the replacement phone distinct for each account: account 42 becomes 'deleted-42',
  // and its real number no longer finds it. Contact messages are left alone; unsignContactMessages
  // clears those.
  const erase = db.prepare(
    `UPDATE users SET active = 0, phone = 'deleted-' || id, name = '', email = NULL,
       password_hash = '', avatar_path = NULL WHERE id = ?`,
  );
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  const setName = db.prepare('UPDATE users SET name = ? WHERE id = ?');
  const setAvatar = db.prepare('UPDATE users SET avatar_path = ? WHERE id = ?');
  const insertContact = db.prepare(
    `INSERT INTO contact_messages (user_id, name, phone, message, created_at)
     VALUES (@userId, @name, @phone, @message, @createdAt)`,
  );
  // The message text and user_id stay, so running it twice changes nothing more.
  const unsign = db.prepare("UPDATE contact_messages SET name = '', phone = '' WHERE user_id = ?");
  const page = db.prepare('SELECT html FROM content_pages WHERE key = ?').pluck();
  return {
    byPhone: (phone) => byPhone.get(phone) as UserRow | undefined,
    byId: (id) => byId.get(id) as UserRow | undefined,
    // Number() gives the plain number the interface promises, whichever numeric type the driver
    // reports for the row id.
    insert: (phone, name, hash, createdAt) =>
      Number(insert.run(phone, name, hash, createdAt).lastInsertRowid),
    erase: (id) => void erase.run(id),
    // The hash is bound first because SET comes before WHERE in the statement; setName and
    // setAvatar swap their arguments likewise.
    setPassword: (id, hash) => void setPassword.run(hash, id),
    setName: (id, name) => void setName.run(name, id),
    setAvatar: (id, path) => void setAvatar.run(path, id),
    insertContactMessage: (m) => void insertContact.run(m),
    unsignContactMessages: (userId) => void unsign.run(userId),
    contentPage: (key) => page.get(key) as string | undefined,
  };
}
