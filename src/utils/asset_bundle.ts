import { parseJson, type JsonValue } from '../entity/lossless'

/** Reads a file packaged with the app ("assets/data/…") as text. */
export async function loadAssetText(path: string): Promise<string> {
  const reply = await fetch(path)
  if (!reply.ok) throw new Error(`${path}: ${String(reply.status)}`)
  return reply.text()
}

/** A JSON file packaged with the app ("assets/data/…"), parsed losslessly for its record's fromJson. */
export async function loadAssetJson(path: string): Promise<JsonValue> {
  return parseJson(await loadAssetText(path))
}
