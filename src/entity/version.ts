import { kind, record } from './json_kind'

/** The server's version record with the update links. */
export class Version extends record(
  'Version',
  {
    version: kind.text,
    version_ios: kind.text,
    mini_appid: kind.text,
    mini_pay_mark: kind.text,
    android_download_url: kind.text,
    ios_download_url: kind.text,
  },
  { write: ['version', 'android_download_url', 'ios_download_url'] },
) {}
