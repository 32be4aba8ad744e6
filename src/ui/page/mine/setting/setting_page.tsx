/*
 * Lists the account settings as rows and routes each tap to a page, a question dialog or nothing.
 * The version comes from settingProvider and the other values from the account summary in
 * minePageProvider; both are watched, so the rows follow their changes. Logout and deletion run in
 * the settings view model, which also does the navigation, while the page just closes its dialog
 * afterwards. The Alipay row chains two dialogs: the question first, then the phone check that
 * performs the binding.
 */
import { withCommonBasePage } from '../../../../base/common_base_page'
import { useContainer, useWatch } from '../../../../base/provider'
import type { UserInfo } from '../../../../entity/user_info'
import { Navigator } from '../../../../route/navigator'
import { sp } from '../../../../utils/screen_util'
import { ButtonNormal } from '../../../widgets/button_style'
import { TitleBar } from '../../../widgets/title_bar'
import { minePageProvider } from '../index/mine_page_vm'
import { AccountRow, rowValue } from './account_row'
import { showPhoneCodeVerify } from './phone_code_verify_widget'
import { showQuestion } from './question_dialog'
import { settingProvider } from './setting_page_vm'

export { settingProvider }

/** A settings row with its grey value text at 13 design points. */
function SettingRow(props: { label: string; right?: string; arrow: boolean; onTap?: () => void }) {
  // An undefined value leaves the right side out, while an empty string still goes through
  // rowValue.
  return <AccountRow label={props.label} right={props.right === undefined ? undefined : rowValue(props.right, sp(13))} arrow={props.arrow} onTap={props.onTap} />
}

/**
 * The Alipay question, then the phone-code dialog that runs the binding. The cash-out page uses it
 * too, with its own account summary.
 */
export function showBindAlipayDialog(userInfo: UserInfo): void {
  // The flag is a string: anything but '1', a missing value included, reads as not bound.
  const bound = userInfo.isAlipayBound === '1'
  showQuestion({
    title: '提示',
    content: bound ? '您已绑定支付宝，是否重新绑定' : '您还绑定支付宝，是否进行绑定',
    confirmText: '确认',
    onConfirm: (close) => {
      // The question closes before the phone check opens, so the two never stack. Nothing is
      // returned, as no request runs at this point.
      close()
      // The card fields stay empty because the 'bind_alipay' branch of the phone check doesn't
      // read them.
      showPhoneCodeVerify({ type: 'bind_alipay', cardNumber: '', holderName: '' })
    },
  })
}

/** The account settings: addresses, password, payout bindings, version, about, deletion and logout. */
export function SettingPage() {
  const { version } = useWatch(settingProvider)
  const mine = useWatch(minePageProvider)
  const user = mine.userInformation
  const container = useContainer()
  // The notifier is read just to call its methods; the re-rendering comes from useWatch above.
  const vm = container.read(settingProvider)
  // A missing number and an empty one both become '', which the row shows as "未绑定"; '1234' would
  // show as "尾号1234".
  const certNumber = user.certNumber ?? ''

  const logout = () => {
    // Returning the promise keeps further taps idle while the request runs. The view model
    // swallows a failed logout call, so the dialog closes in that case too.
    showQuestion({ title: '提示', content: '确定要退出登录吗？', confirmText: '确认', onConfirm: (close) => vm.logout(container).then(close) })
  }
  const deleteAccount = () => {
    showQuestion({
      title: 'Tips',
      content: '确定要注销账号吗？注销后会清除您的账户数据，不能再用此账号登录，请您谨慎操作',
      confirmText: '确认注销',
      // doUserLock toasts a failed deletion and still resolves, so the dialog closes either way
      // and the user has to open it again to retry.
      onConfirm: (close) => vm.doUserLock().then(close),
    })
  }

  return (
    <div className="page" data-page="SettingPage">
      <TitleBar title="设置" />
      <div className="page-body">
        {withCommonBasePage(
          <div className="page-scroll">
            <SettingRow label="收货地址" arrow onTap={() => void Navigator.push('/address', false)} />
            <SettingRow label="修改密码" arrow onTap={() => void Navigator.push('/changePassword', true)} />
            <SettingRow label="手机号" right={user.phone ?? ''} arrow={false} />
            <SettingRow
              label="支付宝绑定"
              right={user.isAlipayBound === '1' ? (user.alipayNickname ?? '') : '未绑定'}
              arrow
              onTap={() => { showBindAlipayDialog(user) }}
            />
            <SettingRow label="银行卡绑定" right={certNumber !== '' ? `尾号${certNumber}` : '未绑定'} arrow onTap={() => void Navigator.push('/bindCardPage')} />
            <SettingRow label="版本信息" right={`当前版本:${version}`} arrow={false} />
            <SettingRow label="关于我们" arrow onTap={() => void Navigator.push('/aboutUs')} />
            <SettingRow label="账号注销" arrow onTap={deleteAccount} />
            <div style={{ padding: '40px 0', display: 'flex', justifyContent: 'center' }}>
              <ButtonNormal text="退出登录" textSize={18} onPress={logout} />
            </div>
          </div>,
          mine.error,
          () => void container.read(minePageProvider).getUserInfo(),
          mine.pageState,
          // Without a profile the rows would claim "未绑定" and blanks: a failure shows itself instead.
          { hasContent: mine.hasProfile, goHome: false },
        )}
      </div>
    </div>
  )
}
