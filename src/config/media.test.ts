import { describe, expect, it } from 'vitest'
import { appConfig, isOwnMedia, staticImage } from './index'

describe('pictures a record may name', () => {
  const host = new URL(appConfig.api).host
  it.each([
    ['a static picture of the image base', staticImage(12), true],
    ['an upload stored at the API', `${appConfig.api}/uploads/a.png`, true],
    ['a chat file of the messaging service', `${appConfig.imApiUrl}/org/app/chatfiles/1`, true],
    ['a path of the app itself', '/uploads/a.png', true],
    ['a picture elsewhere', 'http://evil.example/track.png', false],
    ['an address without scheme elsewhere', '//evil.example/track.png', false],
    ['a user name before the host', `http://${host}@evil.example/track.png`, false],
    ['another port of the same host', `http://${new URL(appConfig.api).hostname}:1/a.png`, false],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['a script', 'javascript:alert(1)', false],
    ['nothing', '', false],
    ['no text', null, false],
  ])('%s: %s is drawn: %s', (_name, address, drawn) => {
    expect(isOwnMedia(address)).toBe(drawn)
  })
})
