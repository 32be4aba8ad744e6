/** Reads a file packaged with the app ("assets/data/…") as text. */
export async function loadAssetText(path: string): Promise<string> {
  const reply = await fetch(path)
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`)
  return reply.text()
}
