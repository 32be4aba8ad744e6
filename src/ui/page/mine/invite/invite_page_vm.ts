import { Notifier, provider } from '../../../../base/provider'
import { ApiClientToken } from '../../../../http/api_client_token'
import { FileUtil } from '../../../../utils/file_util'

export class PosterState {
  constructor(
    /** The poster picture's link; empty while it is fetched. */
    readonly userInvitePoster: string,
    /** The fetch failed or answered no poster: the viewers offer to try again. */
    readonly failed: boolean,
  ) {}

  static initial(): PosterState {
    return new PosterState('', false)
  }

  copyWith(p: { userInvitePoster?: string; failed?: boolean }): PosterState {
    return new PosterState(p.userInvitePoster ?? this.userInvitePoster, p.failed ?? this.failed)
  }
}

/** The member's invitation poster, drawn by the server; fetched again by each new set of viewers. */
export class PosterProvider extends Notifier<PosterState> {
  constructor() {
    super(PosterState.initial())
    void this.getInvitePoster()
  }

  async getInvitePoster(): Promise<void> {
    if (this.state.failed) this.state = this.state.copyWith({ failed: false })
    let link: string | undefined
    try {
      link = (await new ApiClientToken().getInviteImg()).userInvitePoster
    } catch {
      link = undefined
    }
    if (link !== undefined && link !== '') this.state = this.state.copyWith({ userInvitePoster: link })
    else if (this.state.userInvitePoster === '') this.state = this.state.copyWith({ failed: true })
  }

  /** Saves the poster to the gallery at quality 60; with no poster yet there is nothing to save. */
  async saveImage(link: string): Promise<void> {
    if (link === '') return
    await FileUtil.saveImage(link, { quality: 60, loadingText: '海报保存中...' })
  }
}

export const posterProvider = provider(() => new PosterProvider())
