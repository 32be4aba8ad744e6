import { createContext, useContext } from 'react'

/**
 * True while the main page's first screen is coming up: its tab's extras (the pull-down gesture, the
 * rolling notices) draw their plain form and load their code once the screen is up. Everywhere else false.
 */
export const FirstScreenPending = createContext(false)

export function useFirstScreenPending(): boolean {
  return useContext(FirstScreenPending)
}
