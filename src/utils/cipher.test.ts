import { describe, expect, it } from 'vitest'
import { encryptWithKey } from './cipher'

// Cipher texts made independently with OpenSSL's aes-128-cbc (key = IV, zero padding).
describe('encryptWithKey', () => {
  it.each([
    ['abc123456', 'pzrLocalDevKey16', 'Uc8r6WrDImk9MVo//KmXlg=='],
    // 16 bytes: no padding block is added
    ['0123456789abcdef', 'pzrLocalDevKey16', 'nA36mVC1gpGILlinmjUOvA=='],
    // 17 bytes: two blocks
    ['0123456789abcdefg', 'pzrLocalDevKey16', 'nA36mVC1gpGILlinmjUOvM7Qz9la3s2Ia/exlv0mzI4='],
    [
      'grant_type=open_id&origin=0&openId=13800000001',
      'pzrLocalDevKey16',
      'F7S+1s4MRGJAT4xQJAb2t7Eqqzz3VVvrjmBl0xRuWZS6FRsF3Lq56KSQrVqxBWJ6',
    ],
    // multi-byte characters are enciphered as UTF-8
    ['密码abc', '1234567890abcdef', 'MObaVbMfN2Tqva1/63AxwQ=='],
  ])('enciphers %j', (plain, key, expected) => {
    expect(encryptWithKey(plain, key)).toBe(expected)
  })

  it('gives 32 bytes of cipher text for a 17-byte password', () => {
    expect(atob(encryptWithKey('0123456789abcdefg', 'pzrLocalDevKey16'))).toHaveLength(32)
  })

  it('refuses a key that is not 16 bytes', () => {
    expect(() => encryptWithKey('x', 'short')).toThrow()
  })
})
