/*
 * Shows the user's profile and starts the changes to it. The rows are worked out on each render
 * from the account summary in minePageProvider, so a reload of that summary is what refreshes
 * them. Edits go through question dialogs: the avatar and nickname end in userInformationProvider,
 * the referrer in settingProvider, and each call gets the container so that the view model can
 * reach other providers. The page itself keeps just the text of the referrer field.
 */
import { useState } from 'react'
import { DialogHost } from '../../../base/dialog_host'
import { withCommonBasePage } from '../../../base/common_base_page'
import { useContainer, useWatch, type ProviderContainer } from '../../../base/provider'
import { config } from '../../../config/env'
import type { UserInfo } from '../../../entity/user_info'
import { CopyUtils } from '../../../utils/copy_utils'
import { hideKeyboard } from '../../../utils/keyboard_util'
import { SpHelper } from '../../../utils/sp_helper'
import { ToastUtil } from '../../../utils/toast_util'
import { TextButtonNormal } from '../../widgets/button_style'
import { CacheImage } from '../../widgets/cache_image'
import { TextMiddle } from '../../widgets/text_style'
import { TitleBar } from '../../widgets/title_bar'
import { RightAndLeftRowNormal, TextEditingController, TextFieldBackground } from '../../widgets/widget_style'
import { BottomSheetCameraPhotoWidget } from './order/evaluate/bottom_sheet_camera_photo_widget'
import { minePageProvider, UserLevel } from './index/mine_page_vm'
import { AccountRow, rowValue } from './setting/account_row'
import { showQuestion } from './setting/question_dialog'
import { settingProvider } from './setting/setting_page_vm'
import { userInformationProvider } from './user_information_page_vm'
import './user_information_page.css'

/**
 * Leaves the text size to rowValue's default, unlike the settings rows, which pass their own.
 */
const grey = (text: string) => rowValue(text)

/** A one-field dialog: `onConfirm` answers whether it may close. */
function showFieldDialog(o: { title: string; confirmText: string; hint: string; controller: TextEditingController; maxLength?: number; onConfirm: (text: string) => Promise<boolean> | boolean }) {
  // The controller is owned by the caller, which decides whether typed text survives the dialog.
  // Its text is read at the moment of confirming, not when the dialog is built.
  showQuestion({
    title: o.title,
    confirmText: o.confirmText,
    contentWidget: <TextFieldBackground hintText={o.hint} controller={o.controller} autofocus minHeight={40} maxLength={o.maxLength} />,
    // Promise.resolve lets onConfirm answer with a plain boolean or a promise. Returning the chain
    // makes further taps idle until the answer is there.
    onConfirm: (close) =>
      Promise.resolve(o.onConfirm(o.controller.text)).then((done) => {
        // On false the dialog stays open with the typed text; a rejected promise skips this step,
        // so it stays open then too.
        if (done) close()
      }),
  })
}

function referrerText(user: UserInfo): string {
  // An empty string stands for "no referrer". The page and the review rows both use this, so they
  // agree on whether binding is offered.
  return user.parentName ?? ''
}

/** The profile: avatar, nickname, invite code, referrer and registration time. */
export function UserInfoPage() {
  const mine = useWatch(minePageProvider)
  const user = mine.userInformation
  const container = useContainer()
  // Kept while the page lives: a second referrer dialog starts from what was typed before.
  const [referrerCode] = useState(() => new TextEditingController())
  const name = user.name ?? ''
  const parentName = referrerText(user)
  // Both a missing and an empty URL fall back to the default picture; `??` alone would let ''
  // through.
  const avatar = user.avatarUrl !== undefined && user.avatarUrl !== '' ? user.avatarUrl : config.defaultAvatarUrl

  const changeAvatar = () => {
    showQuestion({
      title: '温馨提示',
      content: '您确定要修改头像吗？',
      confirmText: '我要修改',
      onConfirm: (close) => {
        // The question goes first, so the photo sheet doesn't open on top of it.
        close()
        showPhotoSheet(container)
      },
    })
  }

  const changeName = () => {
    // Filled once with the shown nickname; a reload meanwhile leaves what the user types alone.
    showFieldDialog({
      title: '修改昵称',
      confirmText: '确认修改',
      hint: '请输入昵称',
      maxLength: 8,
      controller: new TextEditingController(name),
      // `name` is the nickname shown when the row was tapped. Confirming it unchanged closes the
      // dialog without a request; a different text is sent first, and the dialog waits for that
      // call.
      onConfirm: async (text) => {
        if (text === '') {
          ToastUtil.showSuccess('请输入昵称！')
          return false
        }
        hideKeyboard()
        if (text !== name) await container.read(userInformationProvider).updateUserName(text, container)
        return true
      },
    })
  }

  const bindParent = () => {
    // The row keeps its tap handler even when its arrow is hidden, so a user who has a referrer
    // gets this toast instead of the dialog.
    if (parentName !== '') {
      ToastUtil.showSuccess('您已有推荐人')
      return
    }
    showFieldDialog({
      title: '绑定推荐人',
      confirmText: '确认',
      hint: '请输入推荐人的邀请码',
      controller: referrerCode,
      onConfirm: (text) => {
        if (text.trim() === '') {
          ToastUtil.showSuccess('请正确输入推荐人的邀请码！')
          return false
        }
        // The keyboard is hidden once the input has passed; a refusal above leaves it up for the
        // correction.
        hideKeyboard()
        // Not awaited: the dialog closes at once and a toast reports the outcome later. The
        // controller keeps the code, so a refused one is still there when the dialog is reopened.
        // The code goes out trimmed: ' V000123 ' is sent as 'V000123'.
        void container.read(settingProvider).bindParent(text.trim(), container)
        return true
      },
    })
  }

  // A missing code becomes '', which is then both shown and handed to the copy button.
  const inviteCode = user.inviteCode ?? ''
  return (
    <div className="page" data-page="UserInfoPage">
      <TitleBar title="个人信息" />
      <div className="page-body">
        {withCommonBasePage(
          <div className="page-scroll">
            <AccountRow label="头像" height={70} arrow onTap={changeAvatar} right={<span className="user-info-avatar"><CacheImage url={avatar} width={50} height={50} circle fadeIn /></span>} />
            <AccountRow label="昵称" arrow onTap={changeName} right={grey(name)} />
            <AccountRow
              label="邀请码"
              arrow={false}
              right={
                <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <TextButtonNormal text="复制" backgroundColor="#EC1A3C" borderColor="#EC1A3C" buttonColor="#ffffff" radiusSize={5} onPress={() => { CopyUtils.doCopy(inviteCode) }} />
                  {grey(inviteCode)}
                </span>
              }
            />
            <AccountRow label="推荐人" arrow={parentName === ''} onTap={bindParent} right={grey(parentName !== '' ? parentName : '点击绑定')} />
            {SpHelper.getAppleConfig() ? <ReviewRows user={user} onBind={bindParent} /> : null}
            <AccountRow label="注册时间" arrow={false} right={grey(user.createdAt ?? '')} />
          </div>,
          mine.error,
          () => void container.read(minePageProvider).getUserInfo(),
          mine.pageState,
          // Without a profile the rows would show blanks as the account's values: a failure shows itself instead.
          { hasContent: mine.hasProfile, goHome: false },
        )}
      </div>
    </div>
  )
}

/** The rows shown while the store-review setting is on: level and the referrer's own fields. */
function ReviewRows(props: { user: UserInfo; onBind: () => void }) {
  const { user } = props
  // With no referrer the row below gets the accent colour, an arrow and the binding tap; with one
  // it gets none of them, so here a tap does nothing, unlike the main row's toast.
  const parentName = referrerText(user)
  const label = (t: string) => <TextMiddle text={t} color="#999999" />
  // The colour defaults to the dark value text and is overridden for the binding prompt. Values
  // are held to one line.
  const value = (t: string, color = '#333333') => <span style={{ paddingRight: 10 }}><TextMiddle text={t} color={color} maxLine={1} /></span>
  // A missing and an empty id look the same here, and both show "暂无".
  const parentId = user.parentId ?? ''
  return (
    <div data-rows="review">
      <RightAndLeftRowNormal left={label('我的等级：')} right={value(UserLevel.getUserLevelText(user.grade ?? ''))} showNextIcon={false} />
      <RightAndLeftRowNormal
        left={label('推荐人')}
        right={parentName === '' ? value('点击绑定', '#FF4924') : value(parentName)}
        showNextIcon={parentName === ''}
        onTap={parentName === '' ? props.onBind : undefined}
      />
      {/* The profile carries no phone number of the referrer. */}
      <RightAndLeftRowNormal left={label('推荐人手机号')} right={value('-')} showNextIcon={false} />
      <RightAndLeftRowNormal left={label('推荐人ID')} right={value(parentId !== '' ? parentId : '暂无')} showNextIcon={false} />
    </div>
  )
}

/**
 * The container comes in as an argument because this is a plain function, where the useContainer
 * hook can't be called.
 */
function showPhotoSheet(container: ProviderContainer): void {
  DialogHost.show({
    position: 'bottom',
    // The sheet gets its own close function and decides when to use it. A picked path starts the
    // upload, whose promise is dropped, so nothing here waits for the result.
    content: (close) => (
      <BottomSheetCameraPhotoWidget
        close={() => { close() }}
        onPicked={(path) => void container.read(userInformationProvider).uploadImage(path, container)}
      />
    ),
  })
}
