// Answers of the sign-in, two-factor and token requests. The sign-in answer is stored whole as
// the signed-in user, so it is checked before anything keeps it.
import * as v from 'valibot';
import type { Permission, SignedInUser, TokenPair, TwoFactorSetup } from '../../auth/types';
import { IdSchema } from './base';

// Kept as sent: only the names the client knows are ever looked for in it.
const PermissionNamesSchema = v.custom<Permission[]>((value) => Array.isArray(value) && value.every((name) => typeof name === 'string'));

export const TokenPairSchema: v.GenericSchema<unknown, TokenPair> = v.looseObject({
  access: v.string(),
  refresh: v.string(),
});

export const AccessTokenSchema = v.looseObject({ access: v.string() });

export const SignedInUserSchema: v.GenericSchema<unknown, SignedInUser> = v.looseObject({
  useraccount: v.looseObject({
    person: v.looseObject({
      student_id: v.nullish(IdSchema),
      guardian_id: v.nullish(IdSchema),
      given_name: v.string(),
      family_name: v.string(),
      permissions: PermissionNamesSchema,
      has_setup_2fa: v.nullish(v.boolean()),
    }),
    encrypted_code: v.string(),
    tokens: v.optional(TokenPairSchema),
  }),
});

export const TwoFactorSetupSchema: v.GenericSchema<unknown, TwoFactorSetup> = v.looseObject({
  secret_code: v.string(),
  qrcode_url: v.string(),
});
