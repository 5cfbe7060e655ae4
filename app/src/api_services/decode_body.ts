/**
 * Turns an answer's bytes into text by the character set its Content-Type
 * names. Without a charset, or with one this platform does not know, the
 * bytes are read as UTF-8: JSON is UTF-8 by its standard, and reading it as
 * Latin-1 would garble accented names.
 */

// Latin-1 and ASCII are decoded here, byte for byte: the native TextDecoder
// knows only UTF-8, and browsers read these labels as windows-1252.
const SINGLE_BYTE_LABELS = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** The charset parameter of a Content-Type value, lower-cased, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType == null) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

function decodeSingleByte(bytes: Uint8Array): string {
  let text = '';
  // Chunked so that long bodies stay under the engines' argument limits.
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

function platformDecoder(label: string): TextDecoder | null {
  try {
    return new TextDecoder(label);
  } catch {
    return null;
  }
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== null && SINGLE_BYTE_LABELS.has(charset)) return decodeSingleByte(bytes);
  const decoder = (charset !== null ? platformDecoder(charset) : null) ?? new TextDecoder('utf-8');
  return decoder.decode(bytes);
}
