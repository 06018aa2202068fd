// Run in a separate process: prints the record of a credentials file as JSON.
import { readFile } from 'node:fs/promises';
import { createCredentialsCipher } from '../../platform/credentials-cipher';

const [keyFolder, file] = process.argv.slice(2);
const record = await createCredentialsCipher(keyFolder).decrypt(await readFile(file));
process.stdout.write(JSON.stringify(record));
