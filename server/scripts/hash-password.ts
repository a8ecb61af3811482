// Prints the stored form of a password for server/data/users.json:
//   npx tsx server/scripts/hash-password.ts 'the-password'
import { hashPassword } from '../passwords.ts';

const password = process.argv[2];
if (!password) {
  console.error('Usage: npx tsx server/scripts/hash-password.ts <password>');
  process.exit(1);
}
console.log(await hashPassword(password));
