import { Version } from '../entity/version'
import { record } from './replies'
import { GET, restClient, unsent, type ClientMethods } from './rest_call'

/** The version check, under "/api/". */
export const API_CLIENT_VERSION = {
  // Callers hand over a text that is not sent; the path keeps its trailing slash.
  getVersion: GET('versions/', record(Version), unsent<[version?: string]>({})),
}

export type ApiClientVersion = ClientMethods<typeof API_CLIENT_VERSION>
/** The version client, without the bearer token; a fresh one for each request. */
export const ApiClientVersion = restClient(API_CLIENT_VERSION, false, '/api/')
