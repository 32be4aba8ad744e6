import { useSyncExternalStore } from 'react'
import { useRead, type Notifier, type ProviderDef } from '../../../../../base/provider'

/**
 * One part of a view model's state: the component rebuilds only when that part changes (a long
 * list need not rebuild for a tick, nor a tick for the list).
 */
export function useWatchSelect<S, T>(def: ProviderDef<Notifier<S>>, select: (state: S) => T): T {
  const vm = useRead(def)
  return useSyncExternalStore(vm.store.subscribe, () => select(vm.state))
}
