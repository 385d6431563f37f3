// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { aesDecrypt, aesEncrypt, loadCipher } from './crypto'

// Cipher texts worked out beforehand by a separate AES-CBC/PKCS#7 tool, not by this module.
const IV = '0123456789abcdef'
/**
 * ASCII text, so one character is one byte: the three keys are 16, 24 and 32 bytes long and select
 * AES-128, -192 and -256. The cipher texts below hold for exactly these characters.
 */
const K128 = 'k16-aaaabbbbcccc'
const K192 = 'key24-aaaabbbbccccdddd12'
const K256 = 'key32-aaaabbbbccccddddeeeeffff12'
/**
 * 33 bytes of UTF-8, which PKCS#7 pads to 48, so its cipher texts are 64 Base64 characters long.
 */
const LINK = '{"userId":"5","verification":"9"}'

// Returning the promise makes the tests wait for it; until it settles, aesEncrypt and aesDecrypt
// throw.
beforeAll(() => loadCipher())

describe('AES-CBC against known cipher texts', () => {
  it.each([
    ['AES-128, empty text: one block of padding', K128, '', 'L+GJflgkvJSDHAk9sdNltQ=='],
    ['AES-128, link parameters', K128, LINK, '8S/lNIR9m2z7C6ZPOLKB7hOB7+FDFHFootKaJpR/GR8qCTdzsAZT8vYGXHdP1FqI'],
    ['AES-128, CJK text as UTF-8', K128, '深圳·奔驰 S级', 'fnfxFJggYX8pjxyf+4UN/7Q87bkCldhQahjrHhB8sLo='],
    ['AES-128, a whole block: a full block of padding follows', K128, '0123456789ABCDEF', 'QJvoxoqov+oE8G18zq2DyHxhPostpU7UbjvUvl9HvuY='],
    ['AES-192, empty text', K192, '', 'O8pUdIEHZh0/japlo8cFRA=='],
    ['AES-192, link parameters', K192, LINK, '2qqcpQ7tLfO/DCa4qUmxOan7XpRg5ApF2XOs3BYWo/vZ6W0KANgi1ObbRqnFFk7e'],
    ['AES-192, CJK text', K192, '深圳·奔驰 S级', 'GsMPf7T+lbitv68N9zdLn/cc61ppBDw8ach7lHsH2ps='],
    ['AES-256, link parameters', K256, LINK, 'u+pyytiXsVDSJsBdefHt4H80NLkpFN8iBm9ghY0enr/5SMh7tD5TgPaMX6EC8Qex'],
    ['AES-256, a whole block', K256, '0123456789ABCDEF', '1xHJmuRLgfw5ar/HoWXopT63ipEcEke3fyaahw7vKXE='],
  ])('%s', (_name, key, plain, cipher) => {
    expect(aesEncrypt(plain, key, IV)).toBe(cipher)
    // Starts from the listed text, not from aesEncrypt's output, so a mistake shared by both
    // directions cannot cancel itself out.
    expect(aesDecrypt(cipher, key, IV)).toBe(plain)
  })
})
