/**
 * The rules of the AES key and its initialisation vector, by their length in bytes: the cipher of
 * links and shares checks what it is given, the start check the settings (./settingsCheck). Each
 * problem names its setting and the length, never the value.
 */

const byteLength = (text: string) => new TextEncoder().encode(text).length

/** A key of 16, 24 or 32 bytes (AES-128, -192 or -256); an IV of 16 bytes. Null when usable. */
export function aesKeyProblem(key: string): string | null {
  const n = byteLength(key)
  return n === 16 || n === 24 || n === 32 ? null : `VITE_AES_KEY must be 16, 24 or 32 bytes (AES-128, -192 or -256); it has ${n}`
}

export function aesIvProblem(iv: string): string | null {
  const n = byteLength(iv)
  return n === 16 ? null : `VITE_AES_IV must be 16 bytes; it has ${n}`
}
