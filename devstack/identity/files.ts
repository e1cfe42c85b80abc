import { generateKeyPairSync, createHash, createPublicKey, type JsonWebKey } from 'node:crypto';
import { closeSync, existsSync, fsyncSync, openSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Writes a whole file or nothing: a temporary file, flushed, then renamed into place. */
export function writeFileAtomic(file: string, text: string, mode = 0o600) {
  const temp = `${file}.tmp-${process.pid}`;
  const fd = openSync(temp, 'w', mode);
  try {
    writeFileSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temp, file);
}

export class DamagedStore extends Error {}

/** Refuses to start on an account file that does not read back, naming it, and touching nothing. */
export function checkStores(dbDir: string, regenerated: readonly string[]) {
  if (!existsSync(dbDir)) return;
  for (const name of readdirSync(dbDir)) {
    if (!name.endsWith('.json') || regenerated.includes(name)) continue;
    const file = path.join(dbDir, name);
    let why: string | undefined;
    try {
      const text = readFileSync(file, 'utf8');
      if (text.trim() === '') why = 'it is empty';
      else JSON.parse(text);
    } catch (e) {
      why = (e as Error).message;
    }
    if (why) {
      throw new DamagedStore(
        `identity: the account file ${file} is damaged (${why}) and was left as it is. ` +
          'Repair it, or move it away to start with no accounts (the backend’s users then have no account to sign in with).',
      );
    }
  }
}

export type SigningKey = { kid: string; privateKeyPem: string; publicJwk: JsonWebKey };

/** RFC 7638: the key's id is the hash of its required members, so the same key always has the same id. */
function thumbprint(jwk: JsonWebKey): string {
  return createHash('sha256').update(JSON.stringify({ e: jwk.e, kty: jwk.kty, n: jwk.n })).digest('base64url');
}

/** The data folder's own signing key, made at its first start; tokens the stack accepts are signed with nothing else. */
export function ensureSigningKey(configDir: string): SigningKey {
  const file = path.join(configDir, 'signing-key.json');
  if (existsSync(file)) {
    let key: SigningKey | undefined;
    try {
      key = JSON.parse(readFileSync(file, 'utf8')) as SigningKey;
    } catch {
      key = undefined;
    }
    if (typeof key?.kid !== 'string' || typeof key.privateKeyPem !== 'string' || typeof key.publicJwk?.n !== 'string') {
      throw new DamagedStore(`identity: the signing key ${file} is damaged; move it away to make a new one (every session then signs in again).`);
    }
    return key;
  }
  // Encoded by the key-generation job itself, and the JWK taken from a key read back from it: on
  // Node 20, exporting a JWK straight from the job's key can deadlock the process, when a garbage
  // collection during the export frees the finished job, which locks the same key.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const publicJwk = createPublicKey(publicKey).export({ format: 'jwk' });
  const key: SigningKey = { kid: thumbprint(publicJwk), privateKeyPem: privateKey, publicJwk };
  writeFileAtomic(file, JSON.stringify(key));
  return key;
}
