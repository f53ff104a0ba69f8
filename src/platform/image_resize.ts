import { ImageManipulator, SaveFormat } from 'expo-image-manipulator'

import { log } from '@/platform/log'

/** Longest side, in pixels, of a photo sent to the service. */
export const UPLOAD_MAX_SIDE = 1280
/** A larger file is re-encoded even when its sides fit. */
export const UPLOAD_MAX_BYTES = 1024 * 1024
export const UPLOAD_JPEG_QUALITY = 0.8

/** A picked photo as the pickers describe it; what they do not know is left out. */
export interface PickedImage {
  uri: string
  width?: number
  height?: number
  fileSize?: number
}

const tooLong = (width: number, height: number) => Math.max(width, height) > UPLOAD_MAX_SIDE
const tooHeavy = (fileSize: number | undefined) => fileSize !== undefined && fileSize > UPLOAD_MAX_BYTES

/**
 * The address to upload: the photo itself when it is small, else a JPEG copy whose longest side is
 * at most `UPLOAD_MAX_SIDE` (phone cameras take pictures far above what an avatar needs, and the
 * service refuses files over 2 MB). When the copy cannot be made, the photo itself.
 */
export async function shrinkForUpload(image: PickedImage): Promise<string> {
  const { uri, width, height, fileSize } = image
  if (width && height && !tooLong(width, height) && !tooHeavy(fileSize)) return uri
  const context = ImageManipulator.manipulate(uri)
  try {
    const rendered = await context.renderAsync()
    const long = tooLong(rendered.width, rendered.height)
    if (!long && !tooHeavy(fileSize)) return uri
    if (long) context.resize(rendered.width >= rendered.height ? { width: UPLOAD_MAX_SIDE } : { height: UPLOAD_MAX_SIDE })
    const target = long ? await context.renderAsync() : rendered
    const saved = await target.saveAsync({ format: SaveFormat.JPEG, compress: UPLOAD_JPEG_QUALITY })
    return saved.uri
  } catch (error) {
    log.error('Photo could not be resized; sending it as it is', error)
    return uri
  } finally {
    context.release()
  }
}
