import { parseJson, type JsonValue } from '../entity/lossless'

/** A JSON file packaged with the app ("assets/data/…"), parsed losslessly for its record's fromJson. */
export async function loadAssetJson(path: string): Promise<JsonValue> {
  const reply = await fetch(path)
  if (!reply.ok) throw new Error(`${path}: ${String(reply.status)}`)
  return parseJson(await reply.text())
}
