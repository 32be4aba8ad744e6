import { kind, record } from './json_kind'
import { linkedMetaTable, pageLinkTable } from './page_tables'

export class Links extends record('Links', pageLinkTable) {}

/** The page numbers of the share-materials feed. */
export class Meta extends record('Meta', linkedMetaTable(Links)) {}

/** One post of the feed: a picture ("image") or a video ("video") with its text. */
export class CommunityBean extends record('CommunityBean', {
  id: kind.integer,
  title: kind.text,
  content: kind.text,
  file_url: kind.text,
  video_image: kind.text,
  type: kind.text,
  created_at: kind.text,
}) {}

export class CommunityList extends record('CommunityList', { data: kind.list(CommunityBean), meta: kind.record(Meta) }) {}
