// Credentials of the local fake service only. They open nothing but this test double;
// the real service's values are build settings given through the environment.
export const fakeServiceBasic = {
  user: 'tavrin-desktop-dev',
  password: 'fake-service-only',
};

/** The guardian's fixed one-time code as the fake service expects it in development. */
export const fakeGuardianOtp = '135790';
