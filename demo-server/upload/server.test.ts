/*
 * Sends requests to the upload server through Fastify's inject, so no port is opened, and tries
 * the picture store directly on disk. The helper that builds the request bodies logs its member in
 * through the same in-process sessions that requireMember reads. One server with the default
 * limits is built before each test and closed after it. Tests that need other limits build a
 * second server and close it themselves, because closing is what removes a store's temporary
 * folder.
 */
import { existsSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { sessions } from '../state/sessions'
import { buildUploadServer } from './server'
import { openPictureStore } from './store'

let upload: FastifyInstance

beforeEach(async () => {
  upload = await buildUploadServer()
})
afterEach(() => upload.close())

const BOUNDARY = 'picture-boundary'
/** The first bytes of a JPEG file, as the server sniffs them. */
const JPEG = '\xff\xd8\xff picture bytes'

/** A multipart body of one file of a logged-in member, written out by hand as the browser sends it. */
function form(field: string, type: string, content = JPEG, token = sessions.issue(1)) {
  // Encoding as latin1 turns each character into one byte, so \xff leaves as the single byte a
  // JPEG starts with; utf8 would make two bytes of it.
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, authorization: `Bearer ${token}` },
    payload: Buffer.from(
      [
        `--${BOUNDARY}`,
        `Content-Disposition: form-data; name="${field}"; filename="picked.jpg"`,
        `Content-Type: ${type}`,
        '',
        content,
        `--${BOUNDARY}--`,
        '',
      ].join('\r\n'),
      'latin1',
    ),
  }
}

describe('upload server', () => {
  it("keeps a member's picture and serves it back at the answered address", async () => {
    const answer = await upload.inject({ method: 'POST', url: '/api/forum/uploadFile', ...form('file', 'image/jpeg') })
    const result = answer.json()
    expect(result).toMatchObject({ success: true })
    // Only the path is requested, since inject reaches the server without the host and port in the
    // answered address.
    const address = new URL(result.data)
    const served = await upload.inject({ method: 'GET', url: address.pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/jpeg')
    expect(served.rawPayload.toString('latin1')).toBe(JPEG)
  })

  // The server checks the login first, then the field name, then the bytes, so each row passes the
  // checks before the one it fails. The message is compared in the body because only the missing
  // login changes the HTTP status, to 401.
  it.each([
    ['a field of another name', form('picture', 'image/png'), '请选择图片'],
    ['a file that is no picture', form('file', 'text/html', '<script>alert(1)</script>'), '只能上传图片'],
    ['an HTML page declared a JPEG picture', form('file', 'image/jpeg', '<script>alert(1)</script>'), '只能上传图片'],
    ['a picture without a login', form('file', 'image/jpeg', JPEG, 'made-up'), '未登录'],
  ])('refuses %s', async (_case, body, msg) => {
    const answer = await upload.inject({ method: 'POST', url: '/api/forum/uploadFile', ...body })
    expect(answer.json()).toMatchObject({ success: false, msg })
  })
})

describe('what the upload server keeps', () => {
  // Each picture is 17 bytes long. Three make 51, over the limit of 40, and dropping the oldest
  // leaves 34, so both rows lose just the first picture.
  it.each([
    ['files', { maxFiles: 2 }],
    ['bytes', { maxBytes: 40 }],
  ])('drops the oldest pictures once it holds more %s than it keeps', async (_case, kept) => {
    const small = await buildUploadServer({ kept })
    const send = async () =>
      (await small.inject({ method: 'POST', url: '/api/forum/uploadFile', ...form('file', 'image/png') })).json().data
    // Sent one after another, because the store drops by order of insertion.
    const addresses = [await send(), await send(), await send()]
    const served = await Promise.all(
      addresses.map(async (address) => (await small.inject({ url: new URL(address).pathname })).statusCode),
    )
    await small.close()
    expect(served).toEqual([404, 200, 200])
  })

  it("keeps a member's pictures however much another member uploads, and refuses past the hour's quota", async () => {
    const small = await buildUploadServer({ kept: { maxFiles: 1 }, quota: { files: 2, bytes: 1000 } })
    const sendAs = async (uid: number) =>
      (
        await small.inject({
          method: 'POST',
          url: '/api/forum/uploadFile',
          ...form('file', 'image/jpeg', JPEG, sessions.issue(uid)),
        })
      ).json()
    const mine = (await sendAs(1)).data
    // Member 2's second picture pushes out that member's first, as maxFiles is 1 per owner. The
    // quota still counts both uploads, so the third is refused.
    await sendAs(2)
    await sendAs(2)
    const served = (await small.inject({ url: new URL(mine).pathname })).statusCode
    const third = await sendAs(2)
    await small.close()
    expect(served).toBe(200)
    expect(third).toMatchObject({ success: false, msg: '上传过于频繁，请一小时后再试' })
  })

  it('keeps the files in a folder under the temporary folder, removed on close', async () => {
    const store = await openPictureStore({ maxBytes: 1000, maxFiles: 10 })
    await store.put('a.png', 'image/png', Buffer.from('picture bytes'))
    expect(store.folder.startsWith(tmpdir())).toBe(true)
    expect(readFileSync(join(store.folder, 'a.png'), 'utf8')).toBe('picture bytes')
    await store.close()
    expect(existsSync(store.folder)).toBe(false)
  })
})
