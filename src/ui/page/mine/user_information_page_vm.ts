import { DialogHost } from '../../../base/dialog_host'
import { Notifier, provider, type ProviderContainer } from '../../../base/provider'
import { ApiClientToken } from '../../../http/api_client_token'
import { BaseDio } from '../../../http/base_dio'
import { pickedFileName } from '../../../platform/camera/camera'
import { ToastUtil } from '../../../utils/toast_util'
import { minePageProvider } from './index/mine_page_vm'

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
      ToastUtil.showSuccess(BaseDio.getDioError(e).message)
      return
    }
    await this.updateUserPhoto(url ?? '', container)
  }

  async updateUserPhoto(url: string, container: ProviderContainer): Promise<void> {
    try {
      await new ApiClientToken().updateUserAvatar(url)
    } catch (e) {
      DialogHost.dismissLoading()
      ToastUtil.showErrorMessage(BaseDio.getDioError(e))
      return
    }
    DialogHost.dismissLoading()
    ToastUtil.showSuccess('修改成功')
    void container.read(minePageProvider).getUserInfo()
  }

  async updateUserName(name: string, container: ProviderContainer): Promise<void> {
    try {
      await new ApiClientToken().updateUserName(name)
    } catch (e) {
      ToastUtil.showErrorMessage(BaseDio.getDioError(e))
      return
    }
    ToastUtil.showSuccess('修改成功')
    void container.read(minePageProvider).getUserInfo()
  }
}

export const userInformationProvider = provider(() => new UserInfoProvider())
