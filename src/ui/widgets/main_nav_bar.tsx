import type { ReactNode } from 'react'

export interface NavBarItem {
  icon: ReactNode
  activeIcon: ReactNode
  label?: string
}

/**
 * The main page's bottom bar: equal tiles, picture over an optional label, no shadow.
 * It never selects by itself: every tap, also on the current tile, goes to `onTap`.
 */
export function MainNavBar(props: { items: NavBarItem[]; currentIndex: number; onTap?: (index: number) => void }) {
  const { items, currentIndex, onTap } = props
  return (
    <nav className="main-nav-bar" role="tablist">
      {items.map((item, i) => {
        const selected = i === currentIndex
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={`${item.label ?? ''} 第${i + 1}项，共${items.length}项`}
            className={`main-nav-tile${selected ? ' selected' : ''}`}
            onClick={() => onTap?.(i)}
          >
            <span className="main-nav-icon">{selected ? item.activeIcon : item.icon}</span>
            {item.label === undefined ? <span className="main-nav-nolabel" /> : <span className="main-nav-label">{item.label}</span>}
          </button>
        )
      })}
    </nav>
  )
}
