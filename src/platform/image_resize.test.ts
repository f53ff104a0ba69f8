/*
 * Checks which address `shrinkForUpload` hands back and what it asks of the image library, with a
 * fake manipulator in place of real decoding. In the cases that open the photo, `picture` has to
 * run before the call, because it decides what `ImageManipulator.manipulate` returns. The fake's
 * resize, render and save share one size object, so the sides left in it after the call show the
 * scaling. The cases run from the early return, through measuring, scaling and re-encoding, to a
 * photo that fails to render.
 */
import { ImageManipulator } from 'expo-image-manipulator'

import { shrinkForUpload, UPLOAD_MAX_BYTES, UPLOAD_MAX_SIDE } from '@/platform/image_resize'

// Jest hoists this call above the imports, so `image_resize` also gets the fake module.
// `SaveFormat.JPEG` is the text the save assertion compares with.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}))

/** A manipulator over a picture of `width` × `height`; records what was asked of it. */
function picture(width: number, height: number) {
  const size = { width, height }
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/shrunk.jpg', width: size.width, height: size.height }))
  const context: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
    resize: jest.fn((to: { width?: number; height?: number }): unknown => {
      // One side sets the ratio for both: 4000 × 3000 resized to width 1280 gives 0.32, and 3000 ×
      // 0.32 = 960.
      const ratio = to.width ? to.width / size.width : to.height! / size.height
      size.width = Math.round(size.width * ratio)
      size.height = Math.round(size.height * ratio)
      return context
    }),
    renderAsync: jest.fn(async () => ({ width: size.width, height: size.height, saveAsync })),
    release: jest.fn(),
  }
  ;(ImageManipulator.manipulate as jest.Mock).mockReturnValue(context)
  return { context, saveAsync, size }
}

// The reset drops the recorded calls and the return value, so a context from one case cannot serve
// the next.
beforeEach(() => (ImageManipulator.manipulate as jest.Mock).mockReset())

describe('a photo before upload', () => {
  it('is sent as it is when its sides and size are known to fit', async () => {
    await expect(shrinkForUpload({ uri: 'file:///a.png', width: 800, height: 600, fileSize: 200_000 })).resolves.toBe('file:///a.png')
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled()
  })

  it.each([
    ['a wide camera photo', 4000, 3000, { width: UPLOAD_MAX_SIDE }, [UPLOAD_MAX_SIDE, 960]],
    ['a tall one', 3000, 4000, { height: UPLOAD_MAX_SIDE }, [960, UPLOAD_MAX_SIDE]],
  ])('%s (%i × %i) is scaled down to the longest side allowed and saved as a compressed JPEG', async (_, width, height, resize, [w, h]) => {
    const { context, saveAsync, size } = picture(width, height)
    // No `fileSize` is passed, so the sides alone decide that a copy is made.
    await expect(shrinkForUpload({ uri: 'file:///big.jpg', width, height })).resolves.toBe('file:///cache/shrunk.jpg')
    expect(context.resize).toHaveBeenCalledWith(resize)
    expect([size.width, size.height]).toEqual([w, h])
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 })
    expect(context.release).toHaveBeenCalled()
  })

  it('measures a gallery file, whose sides the picker does not give, and keeps it when small', async () => {
    // With no sides given the early return is skipped; the first render supplies 640 × 480, and
    // the original address comes back without a save.
    const { context } = picture(640, 480)
    await expect(shrinkForUpload({ uri: 'blob:x', fileSize: 90_000 })).resolves.toBe('blob:x')
    expect(context.resize).not.toHaveBeenCalled()
  })

  it('re-encodes a heavy file whose sides fit, without scaling it', async () => {
    const { context, saveAsync } = picture(1200, 900)
    // The limit itself still passes, as the comparison is strict; one byte more forces the JPEG
    // copy.
    await expect(shrinkForUpload({ uri: 'blob:x', fileSize: UPLOAD_MAX_BYTES + 1 })).resolves.toBe('file:///cache/shrunk.jpg')
    expect(context.resize).not.toHaveBeenCalled()
    expect(saveAsync).toHaveBeenCalled()
  })

  it('is sent as it is when it cannot be read', async () => {
    const { context } = picture(4000, 3000)
    // The first render rejects, so the catch returns the original address, while the finally block
    // still releases the context.
    context.renderAsync.mockRejectedValue(new Error('unsupported format'))
    await expect(shrinkForUpload({ uri: 'file:///odd.heic', width: 4000, height: 3000 })).resolves.toBe('file:///odd.heic')
    expect(context.release).toHaveBeenCalled()
  })
})
