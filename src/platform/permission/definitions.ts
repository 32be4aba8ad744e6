/** The system's answer to a permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited'

/** The right to save pictures and videos to the phone's storage or photo library. */
export interface StoragePermission {
  status(): Promise<PermissionAnswer>
  request(): Promise<PermissionAnswer>
  /** Opens the app's page in the system settings, where a permanently denied right can be given. */
  openSettings(): Promise<void>
}
