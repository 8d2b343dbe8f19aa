/** Video players addressed by id: a page asks for the context of the player it named. */
export interface VideoContext {
  requestFullScreen(): void
  play(): void
  pause(): void
}

export interface VideoPlayerHooks {
  /** Full screen entered (true) or left (false). */
  fullscreenchange(fullScreen: boolean): void
}

export interface VideoService {
  /** Makes `el` the player of `id`; gives the function that takes it back. */
  register(id: string, el: HTMLVideoElement, hooks: VideoPlayerHooks): () => void
  /** The player of `id`; does nothing while no player has that id. */
  createVideoContext(id: string): VideoContext
}
