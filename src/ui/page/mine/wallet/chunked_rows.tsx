import { memo, type ReactNode } from 'react'

/** How many rows one drawn block holds: a ledger page's worth. */
const CHUNK = 20

interface ChunkProps {
  rows: readonly object[]
  from: number
  row: (item: never, index: number) => ReactNode
}

const sameRows = (a: ChunkProps, b: ChunkProps) => a.from === b.from && a.row === b.row && a.rows.length === b.rows.length && a.rows.every((r, i) => r === b.rows[i])

const Chunk = memo(function Chunk(props: ChunkProps) {
  return <>{props.rows.map((item, i) => props.row(item as never, props.from + i))}</>
}, sameRows)

/**
 * A long list drawn in blocks of 20: a page appended to it draws one new block and leaves the others
 * as they are, so a load-more costs the same on a short list as on a long one. `row` must be a
 * function that does not change between draws (declared outside the component).
 */
export function ChunkedRows<T extends object>(props: { rows: readonly T[]; row: (item: T, index: number) => ReactNode }) {
  const blocks: ReactNode[] = []
  for (let from = 0; from < props.rows.length; from += CHUNK) {
    blocks.push(<Chunk key={from} from={from} rows={props.rows.slice(from, from + CHUNK)} row={props.row as ChunkProps['row']} />)
  }
  return <>{blocks}</>
}
