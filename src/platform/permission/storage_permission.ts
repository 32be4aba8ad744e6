import { recordCall } from '../call_log'
import type { PermissionAnswer, StoragePermission } from './definitions'

// A browser asks nothing before a download; tests queue the answers the system would give.
let answers: PermissionAnswer[] = []
let last: PermissionAnswer = 'granted'

/** Tests set the next answers (one per request; the last one then stays). */
export function setPermissionAnswers(next: PermissionAnswer | PermissionAnswer[]): void {
  answers = Array.isArray(next) ? [...next] : [next]
  last = answers[answers.length - 1] ?? 'granted'
}

export const storagePermission = {
  status: () => {
    recordCall('Permission', 'status', 'storage')
    return Promise.resolve(answers[0] ?? last)
  },
  request: () => {
    recordCall('Permission', 'request', 'storage')
    return Promise.resolve(answers.shift() ?? last)
  },
  openSettings: () => {
    recordCall('Permission', 'openSettings')
    return Promise.resolve()
  },
} satisfies StoragePermission
