/*
 * Registers the UMeng channel, with umengWeb as its implementation in a browser.
 */
import { registerPlugin } from '@capacitor/core'
import type { UMengPlugin } from './definitions'
import { umengWeb } from './web'

export const UMeng = registerPlugin<UMengPlugin>('UMeng', { web: umengWeb })
