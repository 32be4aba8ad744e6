import { DialogHost } from '../../../../base/dialog_host'
import { useContainer, useWatch } from '../../../../base/provider'
import type { UserInfo } from '../../../../entity/user_info'
import { Navigator } from '../../../../route/navigator'
import { sp, wPx } from '../../../../utils/screen_util'
import { ButtonNormal } from '../../../widgets/button_style'
import { DialogNormalVellora } from '../../../widgets/dialog_normal_vellora'
import { DividerLineView } from '../../../widgets/divider_line'
import { TextMiddle } from '../../../widgets/text_style'
import { TitleBar } from '../../../widgets/title_bar'
import { LeftAndRightRow } from '../../../widgets/widget_style'
import { minePageProvider } from '../index/mine_page_vm'
import { showPhoneCodeVerify } from './phone_code_verify_widget'
import { settingProvider } from './setting_page_vm'

export { settingProvider }

/** One white settings row 50 high with its divider. */
function SettingRow(props: { label: string; right?: string; arrow: boolean; onTap?: () => void }) {
  return (
    <>
      <LeftAndRightRow
        left={<TextMiddle text={props.label} color="#000000" size={sp(14)} />}
        rightChild={props.right === undefined ? undefined : <TextMiddle text={props.right} color="#878787" size={sp(13)} maxLine={1} />}
        showNextIcon={props.arrow}
        layoutHeight={wPx(50)}
        onTap={props.onTap}
      />
      <DividerLineView />
    </>
  )
}

function askThen(title: string, content: string, confirmText: string, onConfirm: (close: () => void) => void): void {
  DialogHost.show({
    content: (close) => (
      <DialogNormalVellora title={title} content={content} confirmText={confirmText} cancelText="取消" onConfirm={() => { onConfirm(() => { close() }) }} />
    ),
  })
}

/**
 * The Alipay question, then the phone-code dialog that runs the binding. The cash-out page uses it
 * too, with its own account summary.
 */
export function showBindAlipayDialog(userInfo: UserInfo): void {
  const bound = userInfo.isAlipayBound === '1'
  askThen('提示', bound ? '您已绑定支付宝，是否重新绑定' : '您还绑定支付宝，是否进行绑定', '确认', (close) => {
    close()
    showPhoneCodeVerify({ type: 'bind_alipay', cardNumber: '', holderName: '' })
  })
}

/** The account settings: addresses, password, payout bindings, version, about, deletion and logout. */
export function SettingPage() {
  const { version } = useWatch(settingProvider)
  const user = useWatch(minePageProvider).userInformation
  const container = useContainer()
  const vm = container.read(settingProvider)
  const certNumber = user.certNumber ?? ''

  const logout = () => {
    askThen('提示', '确定要退出登录吗？', '确认', (close) => {
      void vm.logout(container).then(close)
    })
  }
  const deleteAccount = () => {
    askThen('Tips', '确定要注销账号吗？注销后会清除您的账户数据，不能再用此账号登录，请您谨慎操作', '确认注销', (close) => {
      void vm.doUserLock().then(close)
    })
  }

  return (
    <div className="page" data-page="SettingPage">
      <TitleBar title="设置" />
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
      </div>
    </div>
  )
}
