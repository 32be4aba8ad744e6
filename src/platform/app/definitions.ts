export type OperatingSystem = 'android' | 'ios' | 'web'

/** The app's own shell: exit, back button, platform facts. */
export interface AppShell {
  /** Asks the system to close the app. */
  exit(): Promise<void>
  /** The system back button; the returned function removes the listener. */
  onBackButton(handler: () => void): () => void
  os(): OperatingSystem
  /** The app's version, for example "1.2.0". */
  version(): Promise<string>
  /** The app coming to the foreground (true) or going to the background (false); returns the remover. */
  onAppStateChange(listener: (isActive: boolean) => void): () => void
  /** Opens an address with the system (browser, app store, phone dialer). */
  openExternal(url: string): Promise<void>
}
