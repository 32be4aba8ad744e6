import { DialogHost } from '../../../base/dialog_host'
import { Notifier, provider, type ProviderContainer } from '../../../base/provider'
import { ApiClientToken } from '../../../http/api_client_token'
import { pickedFileName } from '../../../platform/camera/camera'
import { ToastUtil } from '../../../utils/toast_util'
import { minePageProvider } from './index/mine_page_vm'

/**
 * One change of the profile: on success its toast and a reload of the account summary, so every
 * page shows it; a failure toasts its message (the toast's own fallback text when it has none).
 */
export async function changeProfile(container: ProviderContainer, send: () => Promise<unknown>, done: string): Promise<void> {
  try {
    await send()
  } catch (e) {
    ToastUtil.showActionError(e)
    return
  }
  ToastUtil.showSuccess(done)
  void container.read(minePageProvider).getUserInfo()
}

/** Carries no data: the view model only holds the profile changes. */
export class UserInfoState {}

/** Avatar upload and the profile's avatar and name. */
export class UserInfoProvider extends Notifier<UserInfoState> {
  constructor() {
    super(new UserInfoState())
  }

  /** Uploads a picked picture and makes it the avatar. */
  async uploadImage(path: string, container: ProviderContainer): Promise<void> {
    DialogHost.showLoading('图片正在上传中')
    let url: string | undefined
    try {
      const data = await (await fetch(path)).blob()
      url = (await new ApiClientToken().uploadImage({ path: pickedFileName(path), data })).image
    } catch (e) {
      DialogHost.dismissLoading()
      ToastUtil.showActionError(e)
      return
    }
    await this.updateUserPhoto(url ?? '', container)
  }

  updateUserPhoto(url: string, container: ProviderContainer): Promise<void> {
    const send = () => new ApiClientToken().updateUserAvatar(url).finally(() => { DialogHost.dismissLoading() })
    return changeProfile(container, send, '修改成功')
  }

  updateUserName(name: string, container: ProviderContainer): Promise<void> {
    return changeProfile(container, () => new ApiClientToken().updateUserName(name), '修改成功')
  }
}

export const userInformationProvider = provider(() => new UserInfoProvider())
