// A test-only page: the client's request function and session on window.__tavrin, so that
// browser tests call them with page.evaluate over real HTTP. Not part of the client.
import { ApiError, apiRequest } from '../../../client/core/api/request';
import { AuthService } from '../../../client/core/auth/authService';
import { basicAuthorization } from '../../../client/core/config/buildSettings';
import { requestTimeLimit } from '../../../client/core/config/constants';
import { checkInternet } from '../../../client/core/conditions/checks';

export type Settled =
  | { ok: true; value: unknown }
  | { ok: true; file: { bytes: number[]; contentType: string } }
  | { ok: false; name: string; message: string; status?: number; isApiError: boolean };

/** Runs an async call and describes its outcome in plain data that page.evaluate can return. */
async function settle(run: () => Promise<unknown>): Promise<Settled> {
  try {
    const value = await run();
    if (value && typeof value === 'object' && (value as { bytes?: unknown }).bytes instanceof Uint8Array) {
      const file = value as { bytes: Uint8Array; contentType: string };
      return { ok: true, file: { bytes: Array.from(file.bytes), contentType: file.contentType } };
    }
    return { ok: true, value };
  } catch (error) {
    const e = error as Error;
    return {
      ok: false,
      name: e.name,
      message: e.message,
      status: error instanceof ApiError ? error.status : undefined,
      isApiError: error instanceof ApiError,
    };
  }
}

const harness = { apiRequest, ApiError, AuthService, basicAuthorization, checkInternet, requestTimeLimit, settle };
export type TavrinHarness = typeof harness;

declare global {
  interface Window {
    __tavrin: TavrinHarness;
  }
}

window.__tavrin = harness;
document.getElementById('status')!.textContent = 'ready';
