// Pieces that many answer records share. Records are loose: fields the client does not read
// pass through, so the service may add to an answer without breaking a screen.
import * as v from 'valibot';
import { ClassType, QuizRegistrationState, SubmissionStatus, SubmissionType, VideoSource } from '../../registry/enums';
import { isRecord } from '../conforms';

/** An identifier as the service sends it (a number in practice). */
export const IdSchema = v.union([v.number(), v.string()]);

/** A number the service may also send as decimal text. */
export const NumberOrTextSchema = v.union([v.number(), v.string()]);

const valuesOf = <T extends Record<string, string>>(table: T) => Object.values(table) as T[keyof T][];

export const SubmissionStatusSchema = v.picklist(valuesOf(SubmissionStatus));
export const SubmissionTypeSchema = v.picklist(valuesOf(SubmissionType));
export const VideoSourceSchema = v.picklist(valuesOf(VideoSource));
export const QuizRegistrationStateSchema = v.picklist(valuesOf(QuizRegistrationState));

/** `class_type` values: the enumeration plus the in-centre video text and any other the service sends. */
export const ClassTypeTextSchema = v.custom<ClassType | 'In-Centre Video' | (string & {})>((value) => typeof value === 'string');

/**
 * A record whose fields may all be absent: a list would pass for it (a list is an object too),
 * so a list is refused by name.
 */
export const optionalFieldsRecord = <S extends v.GenericSchema<unknown, object>>(schema: S) =>
  v.pipe(
    v.custom<unknown>((value) => !Array.isArray(value)),
    schema,
  );

/** A record whose contents are not read, only its presence: any object, but not a list, a text or a number. */
export const AnyRecordSchema = optionalFieldsRecord(v.record(v.string(), v.unknown()));

/** A successful answer read only as a mark that it came: the object it is, or an empty one. */
export const answerAsRecord = (answer: unknown): Record<string, unknown> => (isRecord(answer) ? answer : {});
