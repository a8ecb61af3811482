/** The signed-in user: the `info` claim of the sign-in token, as the server gives it. */
export interface UserRecord {
  id: string | number;
  name: string;
  /** The sign-in name, the user's phone number. */
  username: string;
  phone: string;
  email: string;
  /** "stock" marks warehouse staff. */
  role: string;
  /** 10 marks warehouse staff. */
  group: string | number;
  level: string | number;
}

/** Warehouse staff, whose group may come as the number or its text. */
export function isStaff(user: Pick<UserRecord, 'group'> | undefined): boolean {
  return user !== undefined && String(user.group) === '10';
}
