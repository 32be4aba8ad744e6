/*
 * Draws the form for one delivery address, prefilled from the record passed in or empty for a new
 * one, and hands the entries to the view model for saving. Typed texts live in controllers, the
 * region in component state and the default flag in `addressProvider`; a save joins the first two
 * into a form, and the view model adds the flag itself. The form is checked before the add or
 * update method is called.
 */
import { Switch } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { provider, useContainer, useRead, useWatch } from '../../../../../base/provider'
import { debugPrint } from '../../../../../utils/log_util'
import { SpHelper } from '../../../../../utils/sp_helper'
import { ToastUtil } from '../../../../../utils/toast_util'
import { ButtonNormal } from '../../../../widgets/button_style'
import { TextMiddle } from '../../../../widgets/text_style'
import { TitleBar } from '../../../../widgets/title_bar'
import { LayoutNormal, TextAndTextFieldLayout, TextEditingController, WeightLayout } from '../../../../widgets/widget_style'
import type { AddressBean } from '../list/address_list'
import { AddressProvider, addressFormError, NO_REGION, type AddressForm } from './address_detail_vm'
import { showRegionPicker } from './region_picker'
import './address_detail.css'

/** One per opening of the editor. */
export const addressProvider = provider(() => new AddressProvider(), {}, 'addressProvider')

/**
 * Names for display and codes for the request sit in one object, so a pick replaces all six
 * together and a new name can't end up beside an old code.
 */
interface Region {
  province: string
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
}

function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
}

/** Adds a delivery address (no argument) or changes the given one. */
export function AddressDetailPage(props: { args?: AddressBean }) {
  const bean = props.args
  const container = useContainer()
  const vm = useRead(addressProvider)
  const { isDefault } = useWatch(addressProvider)
  // The controllers are created on the first render and kept, so typed text survives re-renders; a
  // later change of `bean` doesn't refill them.
  const [fields] = useState(() => ({
    name: new TextEditingController(bean?.contactName ?? ''),
    phone: new TextEditingController(bean?.contactPhone ?? ''),
    address: new TextEditingController(bean?.address ?? ''),
  }))
  // A new address gets `NO_REGION` as its province, which makes the row show the prompt. A stored
  // one lacking a province gets '' and a blank row; `addressFormError` turns down both.
  const [region, setRegion] = useState<Region>(() => ({
    province: bean ? (bean.province ?? '') : NO_REGION,
    city: bean?.city ?? '',
    district: bean?.district ?? '',
    provinceCode: bean?.provinceCode ?? '',
    cityCode: bean?.cityCode ?? '',
    districtCode: bean?.districtCode ?? '',
  }))

  // Depends on the view model and the record alone, so a re-render doesn't undo a flipped switch.
  // A flag missing from the record counts as off.
  useEffect(() => {
    debugPrint('getAddressNeedDefault===', SpHelper.getAddressNeedDefault())
    // A new address starts from the preference; a stored one from its own flag.
    vm.setDefault(bean ? bean.isDefault === true : SpHelper.getAddressNeedDefault())
  }, [vm, bean])

  const showCity = async () => {
    hideKeyboard()
    // The district code decides whether the picker opens at the current region: with '440305' all
    // three codes are passed, with '' none.
    const codes = region.districtCode !== '' ? ([region.provinceCode, region.cityCode, region.districtCode] as [string, string, string]) : undefined
    const pick = await showRegionPicker(codes)
    // A dismissed picker, or a value that can't be resolved to three names, leaves the region as
    // it was.
    if (!pick) return
    setRegion({
      province: pick.provinceName,
      city: pick.cityName,
      district: pick.districtName,
      provinceCode: pick.provinceId,
      cityCode: pick.cityId,
      districtCode: pick.districtId,
    })
  }

  const doAddressUpdate = () => {
    hideKeyboard()
    const form: AddressForm = { contactName: fields.name.text, contactPhone: fields.phone.text, address: fields.address.text, ...region }
    const problem = addressFormError(form)
    if (problem !== undefined) {
      ToastUtil.showSuccess(problem)
      return
    }
    // A record without an id is added as new. Nothing awaits the promise, because `save` reports a
    // failed request itself and closes the page on success.
    if (bean?.id === undefined) void vm.addressAdd(container, form)
    else void vm.addressUpdate(container, form, bean.id)
  }

  // For a new address this is the prompt plus two trailing spaces, so the grey colour is chosen by
  // the province, not by this text.
  const regionText = [region.province, region.city, region.district].join(' ')
  return (
    <div className="page" data-page="AddressDetailPage">
      <TitleBar title="收货地址" />
      <div className="page-scroll address-detail">
        <TextAndTextFieldLayout label="手机号码" hintText="请输入收货人电话" keyboardType="phone" controller={fields.phone} />
        <WeightLayout
          child={
            <button type="button" className="address-detail-region" onClick={() => void showCity()}>
              <TextMiddle text={regionText} color={region.province === NO_REGION ? '#999999' : '#333333'} maxLine={1} />
            </button>
          }
        />
        <TextAndTextFieldLayout label="详细地址" hintText="请输入街道门牌、楼栋房号等信息" controller={fields.address} />
        <TextAndTextFieldLayout label="收货人" hintText="请输入收货人姓名" maxLength={10} controller={fields.name} />
        <LayoutNormal>
          <div style={{ flex: 1 }}>
            <TextMiddle text="是否为默认地址" />
          </div>
          <Switch checked={isDefault} onChange={(v) => { vm.setDefault(v) }} style={{ '--checked-color': '#EC1A3C' }} aria-label="是否为默认地址" />
        </LayoutNormal>
      </div>
      <div className="address-detail-save">
        <ButtonNormal text="保存" onPress={doAddressUpdate} />
      </div>
    </div>
  )
}
