/*
 * Drives the picture upload widget through a small host page and checks what reaches the page: the
 * identifiers in the bound field, the page's own picture list and the order of the events. Picks
 * come from a queue on the fake platform, and uploads go to the demo file service unless a test
 * puts its own handler in front. Since an upload outlives the click that starts it, tests wait
 * with `until` for its effect. Further groups cover failed uploads, drawing and preview, and the
 * release of the local address of a picked picture.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { until } from '@/test/app'
import { store } from '@/pages/store'
import { feedbackState } from '@/shell/feedback'
import { NETWORK_FAILURE } from '@/api/http'
import { UPLOAD_FAILED, UPLOAD_REFUSED, uploadPicture, type SysFile } from '@/api/files'
import uploadImage from './upload-image.vue'

const UPLOAD_URL = 'http://localhost:5000/misapi/minio/ftp/upload'
const fake = () => globalThis.fakePlatform

/**
 * The default size of 3 bytes returns in the logged request, and `path` is the local address whose
 * release the last group checks.
 */
function picture(name = 'pump.jpg', size = 3) {
  return {
    file: new File([new Uint8Array(size).fill(7)], name, { type: 'image/jpeg' }),
    path: 'blob:x',
    name,
  }
}

const tile = (id: string): SysFile => ({ id, filePath: `http://localhost:5000/files/${id}/p.jpg` })

function login(): string {
  const token = demo.issueToken('worker1')
  store.setLogin({ userid: '3', token })
  return token
}

/**
 * An 'input' entry holds the event's value and then the bound field as it stood at that moment.
 * Equal parts prove that the field was updated before the page's handler ran. A 'change' entry
 * holds the field alone.
 */
type Seen = ['input', unknown, unknown] | ['change', unknown]

/** The widget placed by a page: its identifiers bound to `fileIds`, its pictures from `record.sysFiles`. */
function mountOnPage(opts: {
  sysFiles?: SysFile[] | null
  omit?: boolean
  disabled?: boolean
  sourceType?: Array<'album' | 'camera'>
}) {
  // The field starts with a value so that leaving it alone and sending an empty list look
  // different. The record is reactive, so edits the widget makes to the list it was given are seen
  // here.
  const page = reactive({
    fileIds: ['held before'] as unknown,
    record: { sysFiles: opts.sysFiles ?? null } as { sysFiles: SysFile[] | null },
  })
  const seen: Seen[] = []
  // `omit` leaves the picture prop out altogether, which the tests tell apart from passing null:
  // the first sends an empty list at creation, the second sends nothing.
  const Host = defineComponent({
    setup: () => () =>
      h(uploadImage, {
        modelValue: page.fileIds as never,
        'onUpdate:modelValue': (v: unknown) => (page.fileIds = v),
        // what the page's own handlers see in the bound field
        onInput: (ids: unknown) => seen.push(['input', ids, page.fileIds]),
        onChange: () => seen.push(['change', page.fileIds]),
        ...(opts.omit ? {} : { uploadImages: page.record.sysFiles }),
        ...(opts.disabled ? { disabled: true } : {}),
        ...(opts.sourceType ? { sourceType: opts.sourceType } : {}),
      }),
  })
  const wrapper = mount(Host)
  const srcs = () => wrapper.findAll('.upload-image__picture').map((i) => i.attributes('src'))
  return { wrapper, page, seen, srcs }
}

async function pick(w: ReturnType<typeof mountOnPage>['wrapper'], ...images: ReturnType<typeof picture>[]) {
  // The picture has to be queued before the click, because the click opens the picker that takes
  // it.
  fake().imageQueue.push(...images)
  await w.find('.upload-image__add').trigger('click')
}

describe('uploadImage identifiers', () => {
  it('sends an empty list at creation when the page passes no pictures', () => {
    const { page, seen } = mountOnPage({ omit: true })
    expect(page.fileIds).toEqual([])
    // Creation sends one 'input' and no 'change'.
    expect(seen).toEqual([['input', [], []]])
  })

  it("takes the page's pictures, and removing the middle tile keeps the others in order, in the page's list too", async () => {
    const [a, b, c] = [tile('a'), tile('b'), tile('c')]
    const { wrapper, page, seen, srcs } = mountOnPage({ sysFiles: [a, b, c] })
    // The identifiers are sent at creation in the order of the tiles, before the user does
    // anything.
    expect(seen).toEqual([['input', ['a', 'b', 'c'], ['a', 'b', 'c']]])
    expect(srcs()).toEqual([a.filePath, b.filePath, c.filePath])

    await wrapper.findAll('.upload-image__remove')[1].trigger('click')
    expect(page.fileIds).toEqual(['a', 'c'])
    expect(seen.at(-1)).toEqual(['input', ['a', 'c'], ['a', 'c']])
    // The removal is made in the page's list as well, so the record and the field cannot drift
    // apart.
    expect(page.record.sysFiles!.map((f) => f.id)).toEqual(['a', 'c'])
    expect(srcs()).toEqual([a.filePath, c.filePath])
    // A tap on the trash icon must not also count as a tap on its tile.
    expect(fake().previews).toEqual([])
  })

  it('takes the list again when the page replaces it', async () => {
    const { page, seen, srcs } = mountOnPage({ sysFiles: [tile('a')] })
    // A whole new array is assigned, and the widget reacts to that on the next tick.
    page.record.sysFiles = [tile('x'), tile('y')]
    await nextTick()
    expect(seen.at(-1)).toEqual(['input', ['x', 'y'], ['x', 'y']])
    expect(srcs()).toHaveLength(2)
  })

  it('leaves the field alone for a null list; the first upload sends one identifier, then change', async () => {
    const token = login()
    // The spy still calls the real method, so the upload reaches the demo service while its
    // arguments are recorded.
    const upload = vi.spyOn(fake(), 'upload')
    const { wrapper, page, seen, srcs } = mountOnPage({ sysFiles: null })
    expect(page.fileIds).toEqual(['held before'])
    expect(seen).toEqual([])

    await pick(wrapper, picture('pump.jpg'))
    await until(() => expect(seen).toHaveLength(2))
    // The service chooses the identifier, so it is read from the field and then expected
    // everywhere else. The next check also shows that 'held before' was dropped, not extended.
    const [id] = page.fileIds as string[]
    expect(page.fileIds).toEqual([id])
    // 'change' follows 'input', so a handler of 'change' already finds the new identifier in the
    // field.
    expect(seen).toEqual([
      ['input', [id], [id]],
      ['change', [id]],
    ])
    expect(srcs()).toEqual([expect.stringMatching(/^http:\/\/localhost:5000\/files\/.+/)])
    expect(upload).toHaveBeenCalledOnce()
    expect(upload.mock.calls[0][0]).toMatchObject({
      url: 'http://localhost:5000/misapi/minio/ftp/upload?folder=test',
      name: 'file',
      fileName: 'pump.jpg',
      header: { Authorization: `bearer ${token}` },
      formData: { user: 'test' },
    })

    // The demo log masks the token, which is why its real value is checked on the spy above. The
    // file size of 3 is the default of `picture`.
    const [sent] = demo.log()
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/misapi/minio/ftp/upload',
      query: { folder: 'test' },
      headers: { authorization: 'bearer ***' },
      body: { user: 'test' },
      file: { size: 3 },
    })
  })

  it("appends an upload to the page's own list, after the pictures it had", async () => {
    login()
    const { wrapper, page } = mountOnPage({ sysFiles: [tile('a')] })
    await pick(wrapper, picture())
    await until(() => expect(page.fileIds).toHaveLength(2))
    // Both lists are compared whole, so the new picture must hold the same position in each.
    expect(page.record.sysFiles!.map((f) => f.id)).toEqual(page.fileIds)
  })

  it('asks the picker for one picture from the given sources; a cancelled pick changes nothing', async () => {
    login()
    const choose = vi.spyOn(fake(), 'chooseImage')
    const { wrapper, seen } = mountOnPage({ omit: true, sourceType: ['camera'] })
    // A null in the queue stands for a pick the user cancelled.
    fake().imageQueue.push(null)
    await wrapper.find('.upload-image__add').trigger('click')
    await until(() => expect(choose).toHaveBeenCalledWith({ sourceType: ['camera'] }))
    // Gives a wrongly started upload time to appear before the checks that nothing happened.
    await new Promise((r) => setTimeout(r, 20))
    // The single entry is the empty list sent at creation.
    expect(seen).toHaveLength(1)
    expect(demo.log()).toEqual([])
  })

  it('handed an empty source list, offers camera and album', async () => {
    login()
    const choose = vi.spyOn(fake(), 'chooseImage')
    // `endSources` returns an empty list for a code it does not map, and the widget then offers
    // both sources instead of none.
    const { wrapper } = mountOnPage({ omit: true, sourceType: [] })
    fake().imageQueue.push(null)
    await wrapper.find('.upload-image__add').trigger('click')
    await until(() => expect(choose).toHaveBeenCalledWith({ sourceType: ['album', 'camera'] }))
  })
})

describe('uploadImage failures', () => {
  // The body is given as raw text so that a case can send broken JSON or nothing at all. The
  // handler takes precedence over the demo service.
  const textAnswer = (body: string, status = 200) =>
    server.use(
      http.post(
        UPLOAD_URL,
        () => new HttpResponse(body, { status, headers: { 'content-type': 'text/plain' } }),
      ),
    )

  // Each arrangement is a function because the table is built before the tests run, and its
  // handler must be installed inside its own test. The code counts as a failure as text too ("1").
  // In the 502 case the body claims success with a file record, yet the status decides and is
  // added to the text.
  it.each([
    [
      'a non-zero code with a message',
      () => textAnswer('{"code":1,"message":"存储空间不足","data":null}'),
      '存储空间不足',
    ],
    ['a non-zero code without text', () => textAnswer('{"code":"1","data":[]}'), UPLOAD_FAILED],
    ['code 0 without a file record', () => textAnswer('{"code":0,"data":[]}'), UPLOAD_FAILED],
    ['a body that is not JSON', () => textAnswer('<html><body>Bad Gateway</body></html>'), UPLOAD_FAILED],
    ['JSON that is no record', () => textAnswer('"ok"'), UPLOAD_FAILED],
    [
      'an HTTP error status',
      () => textAnswer('{"code":0,"data":[{"id":"z","filePath":"p"}]}', 502),
      `${UPLOAD_FAILED}（502）`,
    ],
    ['no answer', () => server.use(http.post(UPLOAD_URL, () => HttpResponse.error())), NETWORK_FAILURE],
    ['the empty body of a refused file', () => textAnswer(''), UPLOAD_REFUSED],
  ])('%s: a toast, nothing added', async (_name, arrange, text) => {
    login()
    arrange()
    // Starting with one picture makes both mistakes visible: a failed upload that adds a tile and
    // one that clears the list.
    const { wrapper, page, seen, srcs } = mountOnPage({ sysFiles: [tile('a')] })
    await pick(wrapper, picture())
    await until(() => expect(feedbackState.toast.visible).toBe(true))
    expect(feedbackState.toast).toMatchObject({ title: text, icon: 'none' })
    expect(page.fileIds).toEqual(['a'])
    expect(page.record.sysFiles).toHaveLength(1)
    // Only the entry from creation is there, so a failure sends neither 'input' nor 'change'.
    expect(seen).toHaveLength(1)
    expect(srcs()).toHaveLength(1)
  })

  it('an oversize file gets the empty body from the file service', async () => {
    login()
    const { wrapper, page } = mountOnPage({ omit: true })
    // 5 * 1024 * 1024 + 1 is 5242881 bytes, one more than 5 MiB. No handler is set here, so the
    // refusal comes from the demo service itself.
    await pick(wrapper, picture('big.jpg', 5 * 1024 * 1024 + 1))
    await until(() => expect(feedbackState.toast.title).toBe(UPLOAD_REFUSED))
    expect(page.fileIds).toEqual([])
  })

  it('sends no Authorization header without a login record', async () => {
    const { wrapper, page } = mountOnPage({ omit: true })
    await pick(wrapper, picture())
    // Without a login the request is still sent and then fails, so the toast marks the moment when
    // the log can be read.
    await until(() => expect(feedbackState.toast.visible).toBe(true))
    expect(demo.log()[0].headers).not.toHaveProperty('authorization')
    expect(page.fileIds).toEqual([])
  })

  it('the request rejects with the text to show and resolves with the stored record', async () => {
    login()
    // Calls the request function without the widget. The handler with the bad body is added only
    // afterwards, so this first call is answered by the demo service.
    await expect(uploadPicture(picture().file, 'a.jpg')).resolves.toEqual({
      id: expect.any(String),
      filePath: expect.stringMatching(/^http:\/\/localhost:5000\/files\//),
    })
    textAnswer('not json')
    await expect(uploadPicture(picture().file)).rejects.toThrow(UPLOAD_FAILED)
  })
})

describe('uploadImage drawing', () => {
  it('previews all tiles from the tapped one', async () => {
    const list = [tile('a'), tile('b'), tile('c')]
    const { wrapper } = mountOnPage({ sysFiles: list })
    await wrapper.findAll('.upload-image__tile')[2].trigger('click')
    // `current` is the zero-based position of the tapped tile, so the third tile gives 2, and the
    // addresses keep the order of the tiles.
    expect(fake().previews).toEqual([{ urls: list.map((f) => f.filePath), current: 2 }])
  })

  it('disabled: no add tile and no trash icons, a tap still previews', async () => {
    const { wrapper } = mountOnPage({ sysFiles: [tile('a'), tile('b')], disabled: true })
    expect(wrapper.find('.upload-image__add').exists()).toBe(false)
    expect(wrapper.find('.upload-image__remove').exists()).toBe(false)
    // Disabling stops editing but not viewing.
    await wrapper.findAll('.upload-image__tile')[1].trigger('click')
    expect(fake().previews).toEqual([{ urls: [tile('a').filePath, tile('b').filePath], current: 1 }])
  })

  it('draws its pictures from files that exist', async () => {
    const { existsSync } = await import('node:fs')
    const { wrapper } = mountOnPage({ sysFiles: [tile('a')] })
    const used = [
      wrapper.find('.upload-image__add img').attributes('src')!,
      wrapper.find('.upload-image__remove img').attributes('src')!,
    ]
    // The address is looked up under `public` in the working directory, so the test has to run
    // from the project root. The second argument of `expect` names the picture that is missing.
    for (const src of used) expect(existsSync(`${process.cwd()}/public${src}`), src).toBe(true)
  })
})

describe('picked pictures', () => {
  it.each([
    ['an accepted upload', () => {}, 1],
    ['a refused upload', () => server.use(http.post(UPLOAD_URL, () => HttpResponse.error())), 0],
  ])(
    '%s releases the local address of the picture, even once the widget is gone',
    async (_n, arrange, tiles) => {
      login()
      arrange()
      const revoke = vi.fn()
      // The stub extends the real class so that `new URL` keeps working for the code under test,
      // while the release call is recorded.
      vi.stubGlobal('URL', Object.assign(class extends URL {}, { revokeObjectURL: revoke }))
      try {
        const { wrapper, page } = mountOnPage({ sysFiles: [] })
        await pick(wrapper, picture())
        await until(() => expect(revoke).toHaveBeenCalledWith('blob:x'))
        // One identifier after an accepted upload and none after a refused one; the address is
        // released in both cases.
        expect(page.fileIds).toHaveLength(tiles)

        // unmounted while its upload is on the way
        const second = mountOnPage({ sysFiles: [] })
        // A path of its own tells this release apart from the first.
        await pick(second.wrapper, { ...picture(), path: 'blob:y' })
        second.wrapper.unmount()
        await until(() => expect(revoke).toHaveBeenCalledWith('blob:y'))
        // Two picks and two releases: no address is released twice.
        expect(revoke).toHaveBeenCalledTimes(2)
      } finally {
        // Runs even when a check fails, otherwise the replaced `URL` would leak into later tests.
        vi.unstubAllGlobals()
      }
    },
  )
})
