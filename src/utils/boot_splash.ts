// The splash that index.html draws before any script runs (the same picture as the app's splash page).

function bootSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('boot-splash')
}

/** How far, in ms, the early splash's picture has dropped in: the app's splash goes on from there. */
export function bootSplashElapsedMs(): number {
  const picture = document.getElementById('boot-splash-top')
  const time = typeof picture?.getAnimations === 'function' ? picture.getAnimations()[0]?.currentTime : undefined
  return typeof time === 'number' ? time : 0
}

/** Takes the early splash away once the app draws the screen itself (or has to tell why it cannot). */
export function removeBootSplash(): void {
  bootSplash()?.remove()
}
