import type { PermissionState } from '@capacitor/core'
import type { PermissionAnswer } from './definitions'

/**
 * The system's answer in our terms. Capacitor says "denied" only once the system will not ask again
 * (Android's "don't ask again", or iOS, which asks once); an answer it may still ask about is "denied" here.
 */
export function answerOf(state: PermissionState): PermissionAnswer {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'denied':
      return 'permanentlyDenied'
    default:
      return 'denied'
  }
}
