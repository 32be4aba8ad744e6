import { Capacitor } from '@capacitor/core'
import { Filesystem } from '@capacitor/filesystem'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import { recordCall } from '../call_log'
import { answerOf } from './answer_of'
import type { PermissionAnswer, StoragePermission } from './definitions'

// A browser asks nothing before a download; tests queue the answers the system would give.
let answers: PermissionAnswer[] = []
let last: PermissionAnswer = 'granted'

/** Tests set the next answers (one per request; the last one then stays). */
export function setPermissionAnswers(next: PermissionAnswer | PermissionAnswer[]): void {
  answers = Array.isArray(next) ? [...next] : [next]
  last = answers[answers.length - 1] ?? 'granted'
}

const web = {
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

/**
 * Android: the storage right of the file plugin, which only Android 10 and older ask for. iOS has no
 * storage right: the system asks for adding to the photo library when a picture is saved, so nothing is
 * asked here.
 */
const phone = {
  status: async () => (Capacitor.getPlatform() === 'android' ? answerOf((await Filesystem.checkPermissions()).publicStorage) : 'granted'),
  request: async () => (Capacitor.getPlatform() === 'android' ? answerOf((await Filesystem.requestPermissions()).publicStorage) : 'granted'),
  openSettings: async () => {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
  },
} satisfies StoragePermission

export const storagePermission: StoragePermission = Capacitor.isNativePlatform() ? phone : web
