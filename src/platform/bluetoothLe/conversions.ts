import type { BleConversions } from './types';

/** One byte per character, as the platform's own helpers do: characters past 0xFF do not fit. */
export const bleConversions = {
  stringToBytes(text: string): Uint8Array {
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code > 0xff) throw new RangeError('A character does not fit one byte.');
      bytes[i] = code;
    }
    return bytes;
  },
  bytesToString(bytes: Uint8Array): string {
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  },
  bytesToEncodedString(bytes: Uint8Array): string {
    return btoa(bleConversions.bytesToString(bytes));
  },
  encodedStringToBytes(text: string): Uint8Array {
    return bleConversions.stringToBytes(atob(text));
  },
} satisfies BleConversions;
