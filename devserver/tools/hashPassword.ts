// Prints the stored form of a password, for hand-editing devserver/data/users.json.
import { hashPassword } from '../passwords';

const password = process.argv[2];
if (password === undefined || password === '') {
  console.error('usage: npx tsx devserver/tools/hashPassword.ts <password>');
  process.exit(2);
}
hashPassword(password).then((hash) => console.log(hash));
