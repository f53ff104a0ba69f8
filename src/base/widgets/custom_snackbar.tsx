// Placeholder until the snackbar queue lands.
export const CustomSnackBar = {
  success(_message: string, _title?: string): void {},
  error(_message: string, _title?: string): void {},
}

export function SnackbarHost() {
  return null
}
