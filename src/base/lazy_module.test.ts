import { describe, expect, it, vi } from 'vitest'
import { lazyModule } from './lazy_module'

describe('lazyModule', () => {
  it('loads once for every caller and keeps the module at hand', async () => {
    const importer = vi.fn(() => Promise.resolve({ n: 1 }))
    const m = lazyModule(importer)
    expect([m.loaded, m.asked]).toEqual([undefined, false])
    const [a, b] = await Promise.all([m.load(), m.load()])
    expect(a).toBe(b)
    expect(m.loaded).toBe(a)
    expect(importer).toHaveBeenCalledTimes(1)
  })

  it('tries a failed download again on the next call', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ n: 2 })
    const m = lazyModule<{ n: number }>(importer)
    await expect(m.load()).rejects.toThrow('offline')
    expect([m.loaded, m.asked]).toEqual([undefined, false])
    await expect(m.load()).resolves.toEqual({ n: 2 })
    expect(importer).toHaveBeenCalledTimes(2)
  })
})
