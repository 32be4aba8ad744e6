import { useEffect } from 'react'
import { Navigator } from '../../../../route/navigator'
import { SpHelper } from '../../../../utils/sp_helper'

/** Route "/": opens the preferences, clears the store-review flags and goes on to the main page. */
export function SplashPage() {
  useEffect(() => {
    let alive = true
    void SpHelper.open().then(() => {
      if (!alive) return
      SpHelper.putAppleUnderReview()
      SpHelper.putAppleConfig()
      void Navigator.pushNamedAndRemoveUntil('/home')
    })
    return () => {
      alive = false
    }
  }, [])
  return <div className="page splash" data-page="SplashPage" />
}
