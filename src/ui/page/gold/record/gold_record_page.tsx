import { useState } from 'react'
import { sp, w } from '../../../../utils/screen_util'
import { TitleBar } from '../../../widgets/title_bar'
import { RecordComplete, RecordNotSell, RecordSelling, RecordUnpaid } from './record_lists'
import '../gold_pages.css'

const TITLES = ['Unpaid', 'Pending', 'Reselling', 'Completed'] as const

/** The member's gold records in four tabs by stage, opening on "Unpaid". */
export function GoldRecordPage() {
  const [index, setIndex] = useState(0)
  const tabBars = (
    <div className="gold-records-tabs" role="tablist">
      {TITLES.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`gold-records-tabbar${i === index ? ' selected' : ''}`}
          style={{ fontSize: sp(14) }}
          onClick={() => {
            setIndex(i)
          }}
        >
          {title}
          {i === index ? <span className="gold-records-indicator" style={{ width: w(20), bottom: 10 }} /> : null}
        </button>
      ))}
    </div>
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
