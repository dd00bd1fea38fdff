/*
 * Supplies the key and certificate for HTTPS on localhost, as PEM text. A stored pair is returned
 * while it has enough validity left; otherwise a new pair is generated, written over the old one
 * and returned.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { X509Certificate } from 'node:crypto';
import selfsigned from 'selfsigned';

export interface TlsFiles {
  key: string;
  cert: string;
}

/**
 * The loopback certificate: generated at first start and kept in the data folder, so a browser
 * that was told to trust it keeps trusting it. Regenerated when it is about to expire.
 */
export async function loadOrCreateCertificate(dataDir: string): Promise<TlsFiles> {
  const keyPath = path.join(dataDir, 'localhost-key.pem');
  const certPath = path.join(dataDir, 'localhost-cert.pem');
  if (existsSync(keyPath) && existsSync(certPath)) {
    const files = { key: readFileSync(keyPath, 'utf8'), cert: readFileSync(certPath, 'utf8') };
    const validTo = new Date(new X509Certificate(files.cert).validTo).getTime();
    // With seven days or less left, the code falls through and makes a new pair.
    if (validTo - Date.now() > 7 * 24 * 3600 * 1000) return files;
  }
  // Starting a day back tolerates a client clock that runs slightly behind; the end is counted
  // from here, so 364 days remain.
  const notBefore = new Date(Date.now() - 24 * 3600 * 1000);
  const notAfter = new Date(notBefore.getTime() + 365 * 24 * 3600 * 1000);
  // Browsers match the host against subjectAltName, not the common name, so both the DNS name
  // (type 2) and the IP address (type 7) are listed.
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate: notBefore,
    notAfterDate: notAfter,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  mkdirSync(dataDir, { recursive: true });
  // Only the owner may read the private key.
  writeFileSync(keyPath, pems.private, { mode: 0o600 });
  writeFileSync(certPath, pems.cert);
  return { key: pems.private, cert: pems.cert };
}
