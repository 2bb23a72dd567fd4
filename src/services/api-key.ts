// A key pasted from a chat, a PDF or a web page often carries invisible characters (a zero-width
// space, a byte-order mark, a line break). The key travels in a request header, where anything
// outside ISO-8859-1 makes the request fail before it leaves the phone.

const invisible = /[\p{White_Space}\p{Cf}]/gu;
const printableAscii = /^[\x21-\x7e]*$/;

/** The key without white space and invisible format characters. */
export function cleanApiKey(key: string | null | undefined): string {
  return (key ?? '').replace(invisible, '');
}

/** Whether a cleaned key can be sent at all: printable ASCII only. */
export function isWellFormedApiKey(key: string): boolean {
  return printableAscii.test(key);
}

export const malformedKeyMessage =
  'The API key contains characters that a key cannot have. Please copy the key again and save it.';
