// The three maps of a registration panel and its `register`, shared by the three panels.
import { useState } from 'react';
import type { SessionRegistration } from '../../core/api/records';
import {
  initialRegistrationMaps,
  mergeRegistrationMaps,
  registrationConfirmText,
  sessionKey,
  withoutError,
  type RegistrationMaps,
} from './registration';

interface Options {
  sessions: { id: number; registration?: SessionRegistration | null }[];
  /** Sends the panel's registration request for one session. */
  send: (sessionId: number) => Promise<SessionRegistration>;
  /** Exam and written-quiz registrations are final, so they ask first. */
  confirmFirst: boolean;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function useRegistrations({ sessions, send, confirmFirst }: Options) {
  const [maps, setMaps] = useState<RegistrationMaps>(() => initialRegistrationMaps(sessions));

  async function register(sessionId: number) {
    if (confirmFirst && !window.confirm(registrationConfirmText)) return;
    const key = sessionKey(sessionId);
    // Functional updates: registrations of other sessions may finish in between.
    setMaps((current) => mergeRegistrationMaps(current, { isRegistering: { [key]: true } }));
    try {
      const registration = await send(sessionId);
      setMaps((current) => ({
        ...mergeRegistrationMaps(current, {
          isRegistering: { [key]: false },
          // Only the presence of the answer is read; an empty answer still means registered.
          registrations: { [key]: registration ?? {} },
        }),
        registrationErrors: withoutError(current.registrationErrors, sessionId),
      }));
    } catch (error) {
      setMaps((current) =>
        mergeRegistrationMaps(current, { isRegistering: { [key]: false }, registrationErrors: { [key]: messageOf(error) } }),
      );
    }
  }

  return { maps, register };
}
