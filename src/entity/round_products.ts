/*
 * Decodes the products of one round, with prices as texts and the quota as an integer.
 */
import { kind, record } from './json_kind'
import { resultTable } from './page_tables'

/** One consigned product of a round. */
export class RoundProductBean extends record('RoundProductBean', {
  id: kind.integer,
  image: kind.text,
  title: kind.text,
  price: kind.text,
  otPrice: kind.text,
  unitName: kind.text,
  quota: kind.integer,
  percent: kind.any,
  nickName: kind.any,
  avatar: kind.any,
}) {}

/**
 * The list sits directly under "data", without page numbers.
 */
export class RoundProducts extends record('RoundProducts', resultTable(kind.list(RoundProductBean))) {}
