// Photo bytes for server tests: the signature of the declared type, then noise. Only the
// signature is ever read on the server, so nothing more of a real picture is needed.
import { randomBytes } from 'node:crypto';

const signatures = {
  'image/jpeg': Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  'image/png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'image/webp': Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1'),
};

export type PhotoType = keyof typeof signatures;

/** `size` bytes (at least the signature's) that begin as a picture of `mimeType` does. */
export function photoBytes(mimeType: PhotoType, size: number): Buffer {
  const signature = signatures[mimeType];
  return Buffer.concat([signature, randomBytes(Math.max(0, size - signature.length))]);
}

export const photoBase64 = (mimeType: PhotoType, size: number) =>
  photoBytes(mimeType, size).toString('base64');
