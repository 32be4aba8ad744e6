import type { HttpRequest } from './dio'
import { SpHelper } from '../utils/sp_helper'

/** Adds the signed-in user's bearer token to every request of a token client. */
export class HeaderInterceptor {
  constructor(readonly isToken: boolean) {}

  /** The token is read at each request, so a sign-in or sign-out after the client was made counts. */
  onRequest(request: HttpRequest): HttpRequest {
    if (this.isToken) request.headers = { ...request.headers, Authorization: `Bearer ${SpHelper.getToken()}` }
    return request
  }
}
