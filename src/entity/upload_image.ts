import { kind, oneKey } from './json_kind'

/** The URL of an uploaded picture. */
export class UploadImage extends oneKey('UploadImage', 'image', kind.text) {}
