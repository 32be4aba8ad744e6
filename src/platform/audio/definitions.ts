/** Short sounds packaged with the app ("assets/audio/open.mp3"). */
export interface SoundHandle {
  /** Plays from the start; a play the system refuses is ignored. */
  play(): Promise<void>
  release(): void
}

export interface SoundPlayer {
  load(asset: string): Promise<SoundHandle>
}
