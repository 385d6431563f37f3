import type { cbc as Cbc } from '@noble/ciphers/aes.js'
import { settings } from '@/app/startSettings'
import { aesIvProblem, aesKeyProblem } from '@/app/aesCheck'
import { loadOnce } from '@/platform/onFirstUse'

/**
 * AES-CBC with PKCS#7 padding, Base64 output; key (16, 24 or 32 bytes) and IV (16 bytes) are settings.
 * The backend decrypts link parameters and outside-account profiles the same way.
 */

let cbcMode: typeof Cbc | null = null

/**
 * Loads the cipher (its own chunk, which the first screen does not draw). Settles at once once
 * loaded; a failed load may be tried again.
 */
export const loadCipher: () => Promise<void> = loadOnce(() =>
  import('@noble/ciphers/aes.js').then((m) => {
    cbcMode = m.cbc
  }),
)

export const cipherReady = (): boolean => cbcMode !== null

/** Runs `step` once the cipher is loaded: at once when it already is, else the promise of that run. */
export function withCipher(step: () => void, onFailure: (err: unknown) => void): void | Promise<void> {
  if (cbcMode) return step()
  return loadCipher().then(step, onFailure)
}

function cbc(key: Uint8Array, iv: Uint8Array) {
  if (!cbcMode) throw new Error('the AES cipher is not loaded yet')
  return cbcMode(key, iv)
}

const enc = new TextEncoder()
const dec = new TextDecoder()

/** The key as given: 16, 24 or 32 bytes select AES-128, -192 or -256; anything else is refused. */
function keyBytes(text: string): Uint8Array {
  const problem = aesKeyProblem(text)
  if (problem) throw new Error(problem)
  return enc.encode(text)
}

/** The initialisation vector as given: 16 bytes. */
function ivBytes(text: string): Uint8Array {
  const problem = aesIvProblem(text)
  if (problem) throw new Error(problem)
  return enc.encode(text)
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

export function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

export function aesEncrypt(plain: string, key = settings.aesKey, iv = settings.aesIv): string {
  return bytesToBase64(cbc(keyBytes(key), ivBytes(iv)).encrypt(enc.encode(plain)))
}

/** Throws on a text that is not a cipher text of this key. */
export function aesDecrypt(cipherB64: string, key = settings.aesKey, iv = settings.aesIv): string {
  return dec.decode(cbc(keyBytes(key), ivBytes(iv)).decrypt(base64ToBytes(cipherB64)))
}
