import { cbc } from '@noble/ciphers/aes.js'
import { settings } from '@/app/settings'

/**
 * AES-128-CBC with PKCS#7 padding, Base64 output; key and IV are settings (16 characters each).
 * The backend decrypts link parameters and outside-account profiles the same way.
 */

const enc = new TextEncoder()
const dec = new TextDecoder()

function keyBytes(text: string): Uint8Array {
  const bytes = enc.encode(text)
  const out = new Uint8Array(16)
  out.set(bytes.slice(0, 16))
  return out
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i])
  return btoa(bin)
}

export function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

export function aesEncrypt(plain: string, key = settings.aesKey, iv = settings.aesIv): string {
  return bytesToBase64(cbc(keyBytes(key), keyBytes(iv)).encrypt(enc.encode(plain)))
}

/** Throws on a text that is not a cipher text of this key. */
export function aesDecrypt(cipherB64: string, key = settings.aesKey, iv = settings.aesIv): string {
  return dec.decode(cbc(keyBytes(key), keyBytes(iv)).decrypt(base64ToBytes(cipherB64)))
}
