import { Platform } from 'react-native'

/**
 * The service's base URL (path ends in /api/v1, no trailing slash). The exported web build defaults
 * to its own origin, where the reference service serves both; the development server and devices
 * default to the service on localhost.
 */
function defaultBaseUrl(): string {
  if (!__DEV__ && Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return `${window.location.origin}/api/v1`
  }
  return 'http://localhost:8787/api/v1'
}

export const API_BASE_URL: string = (process.env.EXPO_PUBLIC_API_BASE_URL || defaultBaseUrl()).replace(/\/+$/, '')
