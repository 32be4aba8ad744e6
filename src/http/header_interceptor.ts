import type { InternalAxiosRequestConfig } from 'axios'
import { SpHelper } from '../utils/sp_helper'

/** Adds the signed-in user's bearer token to every request of a token client. */
export class HeaderInterceptor {
  constructor(readonly isToken: boolean) {}

  /** The token is read at each request, so a sign-in or sign-out after the client was made counts. */
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.isToken) request.headers.set('Authorization', `Bearer ${SpHelper.getToken()}`, true)
    return request
  }
}
