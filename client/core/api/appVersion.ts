// The version check, apart from the catalogue: the start-up checks send it before the sign-in
// form is drawn, and the catalogue would bring every record's schema into the first script.
import * as v from 'valibot';
import { apiRequest, checkAnswer } from './request';
import { basicAuthorization } from '../config/buildSettings';
import { platform } from '../config/platform';

/** Answer of the version check. */
export const AppVersionSchema = v.looseObject({
  appversion: v.string(),
});
export type AppVersion = v.InferOutput<typeof AppVersionSchema>;

export async function getServerAppVersion(): Promise<string> {
  const path = platform().isDesktop ? '/app/version/desktop' : '/app/version/mobile';
  const answer = checkAnswer(
    AppVersionSchema,
    await apiRequest(path, undefined, { method: 'GET', headers: { Authorization: basicAuthorization } }),
  );
  return answer.appversion;
}
