/*
 * Shows one team member as a card and lets the user change that member's remark. The edit button
 * opens a dialog whose text goes to doUserInfoUpdate, which sends it and, on success, schedules a
 * reload of the team list through the provider container passed in. The card itself changes no
 * data: a new remark appears when its parent hands down a new bean. Both the team page and the
 * search results use this card, so the reload has to cope with the team list not being open.
 */
import { memo, useState } from 'react'
import { DialogHost } from '../../../../base/dialog_host'
import { useContainer, type ProviderContainer } from '../../../../base/provider'
import { config } from '../../../../config/env'
import { jsonText, type JsonValue } from '../../../../entity/lossless'
import type { MemberBean } from '../../../../entity/members'
import { ApiClientToken } from '../../../../http/api_client_token'
import { sp, w } from '../../../../utils/screen_util'
import { ToastUtil } from '../../../../utils/toast_util'
import { CacheImage } from '../../../widgets/cache_image'
import { DialogNormalVellora } from '../../../widgets/dialog_normal_vellora'
import { TextEditingController, TextFieldBackground } from '../../../widgets/widget_style'
import { membersProvider } from './member_page_vm'
import './member_page.css'

/**
 * A missing value becomes an empty string, so a tile without data keeps its caption and shows no
 * figure.
 */
const shown = (v: JsonValue | string | undefined): string => (v === undefined ? '' : jsonText(v))

/** Sends the remark; on success the team list reloads half a second later, so it shows the new remark. */
export async function doUserInfoUpdate(bean: MemberBean, text: string, scope: ProviderContainer): Promise<void> {
  // Without an id there is nobody to address: no request is sent and no toast appears, though the
  // dialog still closes.
  if (bean.id === undefined) return
  try {
    // Outer spaces are cut, so "  老王 " is sent as "老王"; a blank field is sent as an empty remark.
    await new ApiClientToken().updateMemberName(text.trim(), bean.id)
  } catch (e) {
    ToastUtil.showActionError(e)
    // Leaving here keeps a failed change from showing the success toast or scheduling a reload.
    return
  }
  ToastUtil.showSuccess('修改成功')
  // Whether the list is open is checked when the timer fires, since the page can be closed during
  // the half second. getMembers without arguments loads page 1 of the kept type or search, so
  // pages loaded further down are replaced by that first page.
  setTimeout(() => {
    // Only a team list that is open reloads; search results keep the old remark until searched again.
    if (scope.has(membersProvider)) void scope.read(membersProvider).getMembers()
  }, 500)
}

function Tile(props: { caption: string; value: string; red?: boolean }) {
  return (
    <div className="member-tile" style={{ padding: `${w(8)} ${w(10)}` }}>
      <span style={{ fontSize: sp(11), color: '#999999' }}>{props.caption}</span>
      <span style={{ fontSize: sp(15), fontWeight: 600, color: props.red ? '#EC1A3C' : '#333333', marginTop: w(4) }}>{props.value}</span>
    </div>
  )
}

/** One team member with its purchases and rewards, and the remark dialog. */
export const MemberItem = memo(function MemberItem(props: { bean: MemberBean }) {
  const { bean } = props
  // Taken during render because hooks cannot be called later from the dialog's click handlers.
  const scope = useContainer()
  // What was typed stays for the next opening of this member's dialog.
  const [remark] = useState(() => new TextEditingController())
  // A missing and an empty remark are treated alike, so the name is not followed by empty
  // brackets.
  const nickname = bean.nickname ?? ''

  const showChangeNameDialog = () => {
    DialogHost.show({
      content: (close) => (
        <DialogNormalVellora
          title="备注昵称"
          content=""
          isShowContentWidget
          contentWidget={<TextFieldBackground hintText="请输入备注昵称" controller={remark} autofocus minHeight={40} />}
          confirmText="确认修改"
          cancelText="取消"
          onCancel={() => {
            close()
          }}
          onConfirm={() => {
            // The text is read before the dialog closes, and the request is not awaited: the
            // dialog goes away at once and the outcome is told by a toast.
            void doUserInfoUpdate(bean, remark.text, scope)
            close()
          }}
        />
      ),
    })
  }

  return (
    <div className="member-item" data-member-id={shown(bean.id)} style={{ padding: w(15) }}>
      <div className="member-item-top">
        <CacheImage url={bean.avatarUrl ? bean.avatarUrl : config.defaultAvatarUrl} width={w(40)} height={w(40)} circle radius={999} />
        <div className="member-item-texts" style={{ marginLeft: w(10) }}>
          <span className="member-item-name" style={{ fontSize: sp(15) }}>
            {bean.name ?? ''}
            {nickname !== '' ? `(${nickname})` : ''}
          </span>
          <span className="member-item-meta" style={{ fontSize: sp(12), marginTop: w(5) }}>
            <span>加入时间：{bean.createdAt ?? ''}</span>
            <span style={{ marginLeft: w(20) }}>团队人数：{shown(bean.teamNumber)}</span>
          </span>
        </div>
        <button type="button" className="member-item-edit" aria-label="备注昵称" onClick={showChangeNameDialog}>
          <img src="assets/images/vellora/icon_member_edit.png" alt="" draggable={false} style={{ width: w(20), height: w(20) }} />
        </button>
      </div>
      <div className="member-item-tiles" style={{ marginTop: w(12), gap: w(8) }}>
        <Tile caption="今日购买金额" value={shown(bean.todayParentAll)} />
        <Tile caption="今日贡献推荐奖励" value={shown(bean.todayParentReward)} red />
        <Tile caption="累计购买金额" value={shown(bean.dividendParentAll)} />
        <Tile caption="累计贡献推荐奖励" value={shown(bean.dividendParentReward)} red />
      </div>
    </div>
  )
})
