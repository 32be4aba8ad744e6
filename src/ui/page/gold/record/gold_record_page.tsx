/*
 * Shows the records screen: a title bar that carries the tab strip, and under it the one list that
 * belongs to the chosen tab. The chosen index is the only state kept here; a tap on a tab sets it,
 * and the body then renders that entry of the list array. Titles and lists are paired by position
 * alone, so reordering one array means reordering the other.
 */
import { Tabs } from 'antd-mobile'
import { useState } from 'react'
import { sp } from '../../../../utils/screen_util'
import { UnderlineTabIndicator } from '../../../widgets/custom_indicator'
import { TitleBar } from '../../../widgets/title_bar'
import { RecordComplete, RecordNotSell, RecordSelling, RecordUnpaid } from './record_lists'
import '../gold_pages.css'

const TITLES = ['Unpaid', 'Pending', 'Reselling', 'Completed'] as const
const indicator = new UnderlineTabIndicator({ borderSide: { color: '#333333', width: 2 }, indicatorWidth: 20, indicatorBottom: 10 })

/** The member's gold records in four tabs by stage, opening on "Unpaid". */
export function GoldRecordPage() {
  const [index, setIndex] = useState(0)
  const tabBars = (
    <Tabs
      className="kit-underline-tabs gold-records-tabs"
      activeKey={String(index)}
      onChange={(key) => {
        // The tab strip hands back the key as a text: "2" becomes 2, which picks RecordSelling.
        setIndex(Number(key))
      }}
      style={{ ...indicator.tabsStyle(), '--title-font-size': sp(14), '--active-title-color': '#333333', '--content-padding': '0' }}
    >
      {TITLES.map((title, i) => (
        <Tabs.Tab key={String(i)} title={title} />
      ))}
    </Tabs>
  )
  // A tab's view model lives while its tab is shown; coming back loads it afresh.
  const goldRecordList = [<RecordUnpaid key={0} />, <RecordNotSell key={1} />, <RecordSelling key={2} />, <RecordComplete key={3} />]
  return (
    <div className="page" data-page="GoldRecordPage">
      <TitleBar title="Records" backgroundColor="#080808" titleColor="#ffffff" bottom={{ child: tabBars, height: 48 }} />
      <div className="gold-records-body">{goldRecordList[index]}</div>
    </div>
  )
}
