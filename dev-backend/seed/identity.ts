import { randomBytes } from 'node:crypto'

/**
 * Identity documents of the stand-in: the pictures members uploaded (kept in memory under names
 * the stand-in makes) and the one identity its recognition reads from every ID-card picture.
 */

/** What the stand-in's recognition reads from every ID-card picture it received. */
export const SEED_IDENTITY = { name: '王嘉怡', idCard: '440305199508214427' }
/** The licence number the recognition reads while the member's identity is not verified. */
export const UNVERIFIED_LICENCE_NO = '440300198801010018'
export const LICENCE_CLASS = 'C1'
export const LICENCE_ISSUED = '20160512'
export const LICENCE_ENDS = '20320512'

export const MAX_PICTURE_BYTES = 8 * 1024 * 1024

export type PictureKind = 'idcard' | 'licence'

interface Stored {
  kind: PictureKind
  type: string
  bytes: Buffer
  /** the member-free address handed out for it */
  address: string
}

const pictures = new Map<string, Stored>()

/** The picture's type by its first bytes: JPEG, PNG, GIF or WebP; null for anything else. */
export function pictureType(b: Buffer): string | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg'
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) return 'image/gif'
  if (b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return null
}

const EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/** Keeps a picture under a new name; `addressOf` turns the name into the address handed out. */
export function keepPicture(kind: PictureKind, type: string, bytes: Buffer, addressOf: (name: string) => string): string {
  const name = `${randomBytes(9).toString('hex')}.${EXT[type] ?? 'img'}`
  const address = addressOf(name)
  pictures.set(name, { kind, type, bytes, address })
  return address
}

export function pictureByName(kind: PictureKind, name: string): Stored | undefined {
  const p = pictures.get(name)
  return p && p.kind === kind ? p : undefined
}

/** Whether the address is one the stand-in handed out for a picture of that kind. */
export function handedOut(kind: PictureKind, address: string): boolean {
  for (const p of pictures.values()) if (p.kind === kind && p.address === address) return true
  return false
}

/** For tests: forget every picture. */
export function resetPictures(): void {
  pictures.clear()
}
