import * as DocumentPicker from 'expo-document-picker'
import * as ImagePicker from 'expo-image-picker'

import { shrinkForUpload, type PickedImage } from '@/platform/image_resize'

export type { PickedImage }

/**
 * Where a new profile photo comes from. The screens that offer a photo hand this to their
 * controller, so the pickers and the resizer load with those screens, not with the app.
 */
export interface PhotoPickers {
  /** A photo from the rear camera (the browser's file capture on the web build); `undefined` when none was taken. */
  camera(): Promise<PickedImage | 'refused' | undefined>
  /** One image file; `undefined` when none was chosen. */
  gallery(): Promise<PickedImage | undefined>
  /** The address to upload for a picked photo (see `shrinkForUpload`). */
  shrink(image: PickedImage): Promise<string>
}

export const photoPickers: PhotoPickers = {
  async camera() {
    const permission = await ImagePicker.requestCameraPermissionsAsync()
    if (!permission.granted) return 'refused'
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back, exif: true })
    const asset = result.canceled ? undefined : result.assets[0]
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height, fileSize: asset.fileSize } : undefined
  },
  async gallery() {
    const result = await DocumentPicker.getDocumentAsync({ type: 'image/*', multiple: false, copyToCacheDirectory: true, base64: false })
    const asset = result.canceled ? undefined : result.assets[0]
    return asset?.uri ? { uri: asset.uri, fileSize: asset.size } : undefined
  },
  shrink: shrinkForUpload,
}
