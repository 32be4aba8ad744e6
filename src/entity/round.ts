/*
 * Decodes the rounds reply, in which the status is an integer and the times stay plain texts.
 */
import { kind, record } from './json_kind'
import { resultTable } from './page_tables'

/** One gold round of the day. */
export class RoundBean extends record('RoundBean', {
  id: kind.integer,
  slide: kind.text,
  statusName: kind.text,
  status: kind.integer,
  time: kind.text,
  endSwap: kind.text,
  startSwap: kind.text,
  isCheck: kind.flag,
  startTime: kind.text,
  endTime: kind.text,
}) {}

/**
 * "data" is the list itself, without a page record.
 */
export class Round extends record('Round', resultTable(kind.list(RoundBean))) {}
