import { Platform } from 'react-native'

/**
 * Biometric unlock needs a device: the browser build never offers it. Apart from the device check
 * itself, so the start-up road can ask without loading it.
 */
export const biometricOffered = (): boolean => Platform.OS === 'android' || Platform.OS === 'ios'
