// The Gemini body around the photo, per language and type: the photo's Base64 needs no JSON
// escaping, so these pieces and the photo's bytes make exactly the shared request body.
import { buildGeminiRequestBody } from '../src/services/gemini-request';
import { acceptedLanguages, acceptedMimeTypes, type AnalyzeRequest } from './analyze-request';

const photoMarker = 'PHOTO-7d1c2e9b-PLACE';
const bodyPieces = new Map<string, [Buffer, Buffer]>();

function piecesFor(language: string, mimeType: string): [Buffer, Buffer] {
  const key = `${language} ${mimeType}`;
  let pieces = bodyPieces.get(key);
  if (pieces === undefined) {
    const around = buildGeminiRequestBody({
      imageBase64: photoMarker,
      languageName: language,
      mimeType,
    }).split(photoMarker);
    if (around.length !== 2) throw new Error('The photo marker must occur exactly once in the Gemini body.');
    pieces = [Buffer.from(around[0]), Buffer.from(around[1])];
    bodyPieces.set(key, pieces);
  }
  return pieces;
}

const allPieces = acceptedLanguages.flatMap((language) =>
  acceptedMimeTypes.map((mimeType) => piecesFor(language, mimeType)),
);
/** Room a request body needs around it for the Gemini request to be written in place. */
export const roomBefore = Math.max(...allPieces.map(([before]) => before.length));
export const roomAfter = Math.max(...allPieces.map(([, after]) => after.length));

/**
 * The shared Gemini request body for this photo. When the photo lies in `memory` with room
 * around it, the request is written there, over the already-read rest of the client's body.
 */
export function geminiBodyBytes(
  { imageBase64, language, mimeType }: AnalyzeRequest,
  memory?: Buffer,
): Buffer<ArrayBuffer> {
  const [before, after] = piecesFor(language, mimeType);
  if (memory !== undefined && imageBase64.buffer === memory.buffer) {
    const start = imageBase64.byteOffset - before.length;
    const end = imageBase64.byteOffset + imageBase64.length + after.length;
    if (start >= memory.byteOffset && end <= memory.byteOffset + memory.length) {
      const out = Buffer.from(memory.buffer as ArrayBuffer, start, end - start);
      before.copy(out, 0);
      after.copy(out, before.length + imageBase64.length);
      return out;
    }
  }
  return Buffer.concat([before, imageBase64, after]);
}
