/*
 * Checks how the camera and gallery pickers turn native results into a picked image, a refusal or
 * nothing. The Expo modules are replaced by mocks, so a test scripts the native answer, calls a
 * picker and compares the mapped result, in places also the options passed on. Resizing is not
 * exercised.
 */
import * as DocumentPicker from 'expo-document-picker'
import * as ImagePicker from 'expo-image-picker'

import { photoPickers } from '@/platform/photo_pickers'

// Jest hoists these calls above the imports, so the pickers load the mocks. CameraType must be
// supplied because the camera picker reads CameraType.back while building its options.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}))
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }))
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn() } }))

const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock
const camera = ImagePicker.launchCameraAsync as jest.Mock
const documents = DocumentPicker.getDocumentAsync as jest.Mock

// Forgets recorded calls but keeps answers set with mockResolvedValue, so a test has to set the
// answers it relies on.
beforeEach(() => jest.clearAllMocks())

describe('photo pickers', () => {
  it('take a rear-camera photo with its metadata once the camera is allowed', async () => {
    permission.mockResolvedValue({ granted: true })
    camera.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///dcim/1.jpg', width: 4000, height: 3000, fileSize: 4_200_000 }] })
    await expect(photoPickers.camera()).resolves.toEqual({ uri: 'file:///dcim/1.jpg', width: 4000, height: 3000, fileSize: 4_200_000 })
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'], cameraType: 'back', exif: true })
  })

  it('do not open a camera that is not allowed', async () => {
    permission.mockResolvedValue({ granted: false })
    await expect(photoPickers.camera()).resolves.toBe('refused')
    expect(camera).not.toHaveBeenCalled()
  })

  it.each([
    ['a cancelled camera', () => (permission.mockResolvedValue({ granted: true }), camera.mockResolvedValue({ canceled: true, assets: null })), () => photoPickers.camera()],
    ['a cancelled gallery', () => documents.mockResolvedValue({ canceled: true, assets: null }), () => photoPickers.gallery()],
    ['a gallery result without a path', () => documents.mockResolvedValue({ canceled: false, assets: [{ uri: '', size: 10 }] }), () => photoPickers.gallery()],
  ])('give nothing for %s', async (_, arrange, pick) => {
    // Arranged inside the test: set while the table is built, the later gallery answer would
    // replace the earlier one.
    arrange()
    await expect(pick()).resolves.toBeUndefined()
  })

  it('pick one image file from the gallery, its size known, its data left on disk', async () => {
    documents.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/me.png', size: 90_000, name: 'me.png' }] })
    // The asset's size becomes fileSize and its name is dropped; width and height stay unset.
    await expect(photoPickers.gallery()).resolves.toEqual({ uri: 'file:///cache/me.png', fileSize: 90_000 })
    expect(documents).toHaveBeenCalledWith(expect.objectContaining({ type: 'image/*', multiple: false, base64: false }))
  })
})
