import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Notifier, provider, ProviderContainer, ProviderScope, useWatchSelect } from './provider'

class Pair {
  constructor(
    readonly shown: string,
    readonly other: number,
  ) {}
}

let made = 0
class PairNotifier extends Notifier<Pair> {
  constructor() {
    made += 1
    super(new Pair(`v${made}`, 0))
  }
  set(next: Pair): void {
    this.state = next
  }
}

const pairProvider = provider(() => new PairNotifier())

describe('useWatchSelect', () => {
  it('rebuilds for a change of its part only, and follows a view model made anew', () => {
    const scope = new ProviderContainer()
    let builds = 0
    function Shown() {
      builds += 1
      return <span data-testid="shown">{useWatchSelect(pairProvider, (s) => s.shown)}</span>
    }
    render(
      <ProviderScope container={scope}>
        <Shown />
      </ProviderScope>,
    )
    const first = screen.getByTestId('shown').textContent
    const vm = scope.read(pairProvider)
    const before = builds

    act(() => {
      vm.set(new Pair(vm.state.shown, 7))
    })
    expect(builds).toBe(before)

    act(() => {
      vm.set(new Pair('changed', 7))
    })
    expect(screen.getByTestId('shown').textContent).toBe('changed')

    act(() => {
      scope.refresh(pairProvider)
    })
    const renewed = screen.getByTestId('shown').textContent
    expect(renewed).not.toBe('changed')
    expect(renewed).not.toBe(first)
    expect(renewed).toBe(scope.read(pairProvider).state.shown)
  })
})
